import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { cssColorOfHex } from '../hexColor';
import type { NativeAdContentProps, NativeStyleOptions } from '../index';

function textStyle(options: NativeStyleOptions, name: string): TextStyle {
  const s = options[name] ?? {};
  return {
    fontSize: typeof s.fontSize === 'number' ? s.fontSize : 12,
    color: typeof s.color === 'string' ? cssColorOfHex(s.color) : undefined,
    backgroundColor: typeof s.backgroundColor === 'string' ? cssColorOfHex(s.backgroundColor) : undefined,
  };
}

/** The web's layout for "brivaneNativeAd": a labelled test ad styled from the request's options. */
export function TestNativeAdLayout({ ad }: NativeAdContentProps) {
  const o = ad.request.customOptions;
  const cta = textStyle(o, 'callToActionStyle');
  return (
    <View style={styles.ad} testID="test-native-ad" accessibilityLabel="Test Ad native">
      <View style={styles.row}>
        <View style={styles.icon}>
          <Text style={styles.iconText}>Ad</Text>
        </View>
        <View style={styles.texts}>
          <Text style={[styles.headline, textStyle(o, 'headlineTextStyle')]} numberOfLines={1}>
            Test Ad: Serelune native
          </Text>
          <Text style={textStyle(o, 'advertiserTextStyle')} numberOfLines={1}>
            Web test advertiser
          </Text>
        </View>
      </View>
      <Text style={[styles.body, textStyle(o, 'bodyTextStyle')]} numberOfLines={3}>
        This is a test native ad drawn from the app&apos;s style options.
      </Text>
      <View style={styles.row}>
        <Text style={textStyle(o, 'storeTextStyle')}>Test Store</Text>
        <Text style={[styles.price, textStyle(o, 'priceTextStyle')]}>Free</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Install (test ad)" style={[styles.cta, { backgroundColor: cta.backgroundColor }]}>
          <Text style={[cta, { backgroundColor: undefined }]}>INSTALL</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ad: { alignSelf: 'stretch', padding: 12, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 40, height: 40, borderRadius: 6, backgroundColor: '#fbbc04', alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  iconText: { color: '#202124', fontWeight: '700', fontSize: 14 },
  texts: { flex: 1 },
  headline: { fontWeight: '600' },
  body: {},
  price: { marginLeft: 12, flex: 1 },
  cta: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 4 },
});
