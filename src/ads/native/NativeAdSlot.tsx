import { startTransition, useEffect, useEffectEvent, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';
import { materialIcon } from '@/shell/icons/materialIcons';
import { debugLine, errorText } from '@/core/logging/logger';
import { IS_WEB } from '@/platform/runtime';
import { Icon } from '@/shell/icons/Icon';
import { cssColor, useTheme } from '@/shell/theme';
import { NATIVE_AD_FACTORY_ID, type AdRequestOptions, type MobileAdsClient, type NativeAd } from '../client';
import { pickOne, type NativeRegistry } from '../registries';
import { ADS_TEXTS } from '../texts';
import { nativeAdColors, nativeStyleOptions } from './nativeStyleOptions';
import type { Analytics } from '@/core/diagnostics/analytics';
import type { DashboardDescriptor } from '@/core/description/types';
import type { AdsPermission } from '../consent/adsPermission';

export const ADMOB_NATIVE = 'adMobNative';
const FAILURE_GLYPH = materialIcon('cancel');

export interface NativeAdSources {
  readonly client: MobileAdsClient | undefined;
  readonly nativeRegistry: NativeRegistry;
  readonly analytics: Analytics;
  readonly permission: AdsPermission;
}

/** The unit for the dashboard's native ad card, or undefined when the card gets no slot. */
export function chooseNativeUnit(
  dashboard: DashboardDescriptor,
  registry: NativeRegistry,
  random?: () => number,
): string | undefined {
  if (!dashboard.nativeNetworks || registry.units.length === 0) return undefined;
  const candidates = dashboard.nativeNetworks.includes(ADMOB_NATIVE) ? registry.units : [];
  return pickOne(candidates, random);
}

/** The native ad slot for the dashboard's card, or null for none; onFailed asks the card to go. */
export function nativeAdSlotFor(sources: NativeAdSources) {
  return function nativeAdSlot(dashboard: DashboardDescriptor, onFailed: () => void) {
    const client = sources.client;
    const unit = client ? chooseNativeUnit(dashboard, sources.nativeRegistry) : undefined;
    if (!client || !unit) return null;
    return (
      <NativeAdSlot
        client={client}
        adUnitId={unit}
        analytics={sources.analytics}
        permission={sources.permission}
        onFailed={onFailed}
      />
    );
  };
}

interface NativeAdSlotProps {
  readonly client: MobileAdsClient;
  readonly adUnitId: string;
  readonly analytics: Analytics;
  readonly permission: AdsPermission;
  readonly onFailed: () => void;
}

/**
 * Progress while loading (and while the consent service has not yet allowed ads), the ad once
 * loaded, the placeholder after a failure (and the card told). Ads refused by the consent state
 * take the card away without a request.
 */
export function NativeAdSlot({ client, adUnitId, analytics, permission, onFailed }: NativeAdSlotProps) {
  const theme = useTheme();
  const [state, setState] = useState({ loaded: false, failed: false });
  const loadedRef = useRef(false);
  const allowed = useStore(permission.state);
  // the first options allowed stay this slot's: a later change of choice does not reload a shown ad
  const [options, setOptions] = useState<AdRequestOptions | undefined>();
  if (allowed.kind === 'allowed' && !options) setOptions(allowed.options);
  const refusedBeforeLoad = allowed.kind === 'refused' && !options;
  const failedNow = useEffectEvent(() => onFailed());
  useEffect(() => {
    if (refusedBeforeLoad) failedNow();
  }, [refusedBeforeLoad]);
  const textColor = cssColor(nativeAdColors(theme).text);

  const handleLoaded = () => {
    // an impression the analytics client cannot take is lost, never the ad
    analytics.logEvent('v3-imp-native-ad', { name: ADMOB_NATIVE }).catch(() => {});
    loadedRef.current = true;
    if (IS_WEB) startTransition(() => setState((s) => ({ ...s, loaded: true })));
    else setState((s) => ({ ...s, loaded: true }));
  };
  const handleFailed = () => {
    setState((s) => ({ ...s, failed: true }));
    // a failure after a successful load keeps the ad on screen
    if (!loadedRef.current) onFailed();
  };

  return (
    <View style={styles.slot} testID="native-ad-slot">
      {options ? (
        <NativeAdView
          client={client}
          adUnitId={adUnitId}
          options={options}
          onLoaded={handleLoaded}
          onFailed={handleFailed}
        />
      ) : null}
      {!state.loaded && state.failed ? (
        <View style={styles.cover} testID="native-ad-failed">
          <Icon icon={FAILURE_GLYPH} iconStyle={{ color: nativeAdColors(theme).text, size: 24, opacity: 1 }} />
          <View style={styles.gap} />
          <Text style={{ color: textColor, fontSize: 16 }}>{ADS_TEXTS.nativeFailed}</Text>
        </View>
      ) : null}
      {!state.loaded && !state.failed ? (
        <View style={styles.cover}>
          <ActivityIndicator
            color={cssColor(theme.primaryColor)}
            size="large"
            accessibilityRole="progressbar"
            accessibilityLabel={ADS_TEXTS.nativeLoading}
            testID="native-ad-progress"
          />
        </View>
      ) : null}
    </View>
  );
}

interface NativeAdViewProps {
  readonly client: MobileAdsClient;
  readonly adUnitId: string;
  readonly options: AdRequestOptions;
  readonly onLoaded: () => void;
  readonly onFailed: () => void;
}

/** Loads one native ad after its first frame and releases it when it goes away. */
function NativeAdView({ client, adUnitId, options, onLoaded, onFailed }: NativeAdViewProps) {
  const theme = useTheme();
  const [ad, setAd] = useState<NativeAd | undefined>();
  const loadedNow = useEffectEvent(() => onLoaded());
  const failedNow = useEffectEvent(() => onFailed());

  useEffect(() => {
    // effects run after the first frame is drawn: the style options come from the theme here
    const customOptions = nativeStyleOptions(nativeAdColors(theme));
    let live = true;
    let loadedAd: NativeAd | undefined;
    const load = client.loadNativeAd(
      { adUnitId, factoryId: NATIVE_AD_FACTORY_ID, customOptions, options },
      {
        onLoaded: (loaded) => {
          if (!live) return loaded.release();
          loadedAd = loaded;
          debugLine(`Admob native loaded: ${loaded.responseDetail ?? 'null'}`);
          loadedNow();
          // in the browser the ad's layout is drawn in slices (it comes while the first screen is drawn)
          if (IS_WEB) startTransition(() => setAd(loaded));
          else setAd(loaded);
        },
        onFailedToLoad: (error) => {
          if (!live) return;
          debugLine(`Admob native failed to load ${errorText(error)}`);
          failedNow();
        },
      },
    );
    return () => {
      live = false;
      load.release();
      loadedAd?.release();
      setAd(undefined);
    };
    // one ad per view: a theme change does not load another
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [client, adUnitId]);

  if (!ad) return <View style={styles.fill} />;
  const Content = client.NativeAdContent;
  return (
    <View style={[styles.fill, styles.centred]}>
      <Content ad={ad} />
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1, alignSelf: 'stretch' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 8 },
});
