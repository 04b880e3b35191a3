/*
 * Draws a native ad card in the browser from fixed test texts, because the ad object carries only
 * its request and no content of its own. The request supplies the looks through its custom
 * options, and its non-personalised flag adds a note to the body. Colours and font sizes pass
 * through the same nativeTextStyle as the device layout, so one set of options can be tried on
 * both.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { nativeTextStyle } from '../nativeStyle';
import { ADS_TEXTS } from '../../texts';
import { TEST_ADS_TEXTS } from './texts';
import type { NativeAdContentProps } from '../index';

const TEXTS = TEST_ADS_TEXTS.native;

/** The web's layout for "brivaneNativeAd": a labelled test ad styled from the request's options. */
export function TestNativeAdLayout({ ad }: NativeAdContentProps) {
  // Each named entry is converted on its own: a colour of "#80ff0000" becomes rgba(255,0,0,0.502),
  // and a missing entry gives font size 12 without colours.
  const o = ad.request.customOptions;
  // Kept in a variable because it is split in two: the background goes to the Pressable, so that
  // it fills the padding too, and the Text takes the rest. A half-transparent colour painted on
  // both would look denser behind the label.
  const cta = nativeTextStyle(o, 'callToActionStyle');
  return (
    <View style={styles.ad} testID="test-native-ad" accessibilityLabel={TEXTS.label}>
      <View style={styles.row}>
        <View style={styles.icon}>
          <Text style={styles.iconText}>{ADS_TEXTS.adBadge}</Text>
        </View>
        <View style={styles.texts}>
          <Text style={[styles.headline, nativeTextStyle(o, 'headlineTextStyle')]} numberOfLines={1}>
            {TEXTS.headline}
          </Text>
          <Text style={nativeTextStyle(o, 'advertiserTextStyle')} numberOfLines={1}>
            {TEXTS.advertiser}
          </Text>
        </View>
      </View>
      {/* the media a real native ad shows between its headline and body: it takes the card's spare height */}
      <View
        style={[styles.media, { borderColor: nativeTextStyle(o, 'bodyTextStyle').color }]}
        testID="test-native-ad-media"
      />
      <Text style={[styles.body, nativeTextStyle(o, 'bodyTextStyle')]} numberOfLines={3}>
        {TEXTS.body}
        {ad.request.options.nonPersonalizedOnly ? TEXTS.nonPersonalised : ''}
      </Text>
      <View style={styles.row}>
        <Text style={nativeTextStyle(o, 'storeTextStyle')}>{TEXTS.store}</Text>
        <Text style={[styles.price, nativeTextStyle(o, 'priceTextStyle')]}>{TEXTS.price}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={TEXTS.installLabel}
          style={[styles.cta, { backgroundColor: cta.backgroundColor }]}
        >
          <Text style={[cta, { backgroundColor: undefined }]}>{TEXTS.install}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The price's flex takes the free width of the last row, which keeps the button at the right edge.
 */
const styles = StyleSheet.create({
  // the whole card, as the device's layout fills its slot: no empty band above or below
  ad: { alignSelf: 'stretch', flex: 1, padding: 12, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: {
    width: 40,
    height: 40,
    borderRadius: 6,
    backgroundColor: '#fbbc04',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  iconText: { color: '#202124', fontWeight: '700', fontSize: 14 },
  texts: { flex: 1 },
  headline: { fontWeight: '600' },
  media: { flex: 1, minHeight: 0, borderWidth: StyleSheet.hairlineWidth, borderRadius: 4, opacity: 0.4 },
  body: {},
  price: { marginLeft: 12, flex: 1 },
  cta: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 4 },
});
