/*
 * Renders a loaded native ad through the SDK's own components. NativeAdView receives the ad and
 * encloses the whole card, and a NativeAsset around a text tells the SDK which part of the ad that
 * text shows. The wording comes from the ad, while font size and colours come from the request's
 * options through nativeTextStyle, laid after the local styles so that the options win. The
 * component keeps no state: a new ad or new options simply render again.
 */
import { StyleSheet, Text, View } from 'react-native';
import {
  NativeAdView,
  NativeAsset,
  NativeAssetType,
  NativeMediaView,
  type NativeAd,
} from 'react-native-google-mobile-ads';
import { nativeTextStyle } from './nativeStyle';
import { ADS_TEXTS } from '../texts';
import type { NativeStyleOptions } from './index';

/** The app's native ad layout ("brivaneNativeAd"): the SDK's asset views styled from the options. */
export function BrivaneNativeAdLayout({ nativeAd, options }: { nativeAd: NativeAd; options: NativeStyleOptions }) {
  // Advertiser, store and price are drawn only when the ad has a non-empty value, so an absent one
  // leaves neither a gap nor an empty asset view. Headline, body and call to action are placed
  // without such a check. With neither store nor price the last row holds just the spacer and the
  // button, and the spacer still pushes the button to the right edge.
  return (
    <NativeAdView nativeAd={nativeAd} style={styles.ad}>
      <View style={styles.row}>
        <Text style={styles.badge}>{ADS_TEXTS.adBadge}</Text>
        <View style={styles.texts}>
          <NativeAsset assetType={NativeAssetType.HEADLINE}>
            <Text style={[styles.headline, nativeTextStyle(options, 'headlineTextStyle')]} numberOfLines={1}>
              {nativeAd.headline}
            </Text>
          </NativeAsset>
          {nativeAd.advertiser ? (
            <NativeAsset assetType={NativeAssetType.ADVERTISER}>
              <Text style={nativeTextStyle(options, 'advertiserTextStyle')} numberOfLines={1}>
                {nativeAd.advertiser}
              </Text>
            </NativeAsset>
          ) : null}
        </View>
      </View>
      <NativeMediaView style={styles.media} resizeMode="contain" />
      <NativeAsset assetType={NativeAssetType.BODY}>
        <Text style={nativeTextStyle(options, 'bodyTextStyle')} numberOfLines={2}>
          {nativeAd.body}
        </Text>
      </NativeAsset>
      <View style={styles.row}>
        {nativeAd.store ? (
          <NativeAsset assetType={NativeAssetType.STORE}>
            <Text style={nativeTextStyle(options, 'storeTextStyle')}>{nativeAd.store}</Text>
          </NativeAsset>
        ) : null}
        {nativeAd.price ? (
          <NativeAsset assetType={NativeAssetType.PRICE}>
            <Text style={[styles.price, nativeTextStyle(options, 'priceTextStyle')]}>{nativeAd.price}</Text>
          </NativeAsset>
        ) : null}
        <View style={styles.spacer} />
        <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
          <Text style={[styles.cta, nativeTextStyle(options, 'callToActionStyle')]}>{nativeAd.callToAction}</Text>
        </NativeAsset>
      </View>
    </NativeAdView>
  );
}

/**
 * The media's height follows from its width: in a card 320 wide, the padding leaves 300, so the
 * media is 168.75 high.
 */
const styles = StyleSheet.create({
  ad: { alignSelf: 'stretch', padding: 10, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    backgroundColor: '#fbbc04',
    color: '#202124',
    fontSize: 11,
    fontWeight: '700',
    paddingHorizontal: 4,
    borderRadius: 3,
    marginRight: 8,
  },
  texts: { flex: 1 },
  headline: { fontWeight: '600' },
  media: { alignSelf: 'stretch', aspectRatio: 16 / 9 },
  price: { marginLeft: 10 },
  spacer: { flex: 1 },
  cta: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 4, overflow: 'hidden' },
});
