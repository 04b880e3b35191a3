/*
 * Stands in for a real banner by waiting for the scripted latency and then reporting either a
 * failure or a load to its parent. A load also sets the state that makes the banner appear, and
 * the impression is reported from a second effect after that render. Until then, and after a
 * failure, nothing is drawn.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BANNER_HEIGHT, BANNER_WIDTH, type BannerViewProps } from '../index';
import { TEST_ADS_TEXTS } from './texts';
import { currentScript } from './script';

const TEXTS = TEST_ADS_TEXTS.banner;

/** A clearly labelled 320 × 50 test banner that loads, fails and takes as long as the script says. */
export function TestBanner({ adUnitId, options, onLoaded, onFailedToLoad, onImpression }: BannerViewProps) {
  const [loaded, setLoaded] = useState(false);
  // Effect events call the parent's latest callbacks without being dependencies, so a parent
  // passing new functions on each render does not restart the load.
  const loadedNow = useEffectEvent((detail: string) => onLoaded(detail));
  const failedNow = useEffectEvent((error: unknown) => onFailedToLoad(error));
  const impressionNow = useEffectEvent(() => onImpression());

  useEffect(() => {
    // Read once per load: a script changed while the timer runs counts from the next load.
    const { fill, latency } = currentScript().banner;
    const timer = setTimeout(() => {
      // The loaded state stays untouched here, so a failed load brings no impression.
      if (!fill) return failedNow(new Error('No fill'));
      setLoaded(true);
      loadedNow(`test banner for ${adUnitId}`);
    }, latency);
    // Unmounting or a new ad unit cancels the pending answer, so the parent hears nothing about a
    // load it has dropped.
    return () => clearTimeout(timer);
  }, [adUnitId]);

  // the impression counts once the banner is on screen
  useEffect(() => {
    if (loaded) impressionNow();
  }, [loaded]);

  if (!loaded) return null;
  return (
    <View style={styles.banner} testID="test-banner-ad" accessibilityLabel={TEXTS.label} accessibilityRole="image">
      <Text style={styles.badge}>{TEXTS.badge}</Text>
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={1}>
          {TEXTS.title}
        </Text>
        <Text style={styles.unit} numberOfLines={1}>
          {adUnitId}
          {options.nonPersonalizedOnly ? TEXTS.nonPersonalised : ''}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    width: BANNER_WIDTH,
    height: BANNER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: '#dadce0',
    paddingHorizontal: 8,
  },
  badge: {
    backgroundColor: '#fbbc04',
    color: '#202124',
    fontSize: 11,
    fontWeight: '700',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
    marginRight: 8,
  },
  body: { flex: 1 },
  title: { color: '#202124', fontSize: 14, fontWeight: '500' },
  unit: { color: '#5f6368', fontSize: 10 },
});
