import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import { consoleLine, debugLine, errorText } from '@/core/logging/logger';
import { BANNER_HEIGHT, BANNER_WIDTH, type AdRequestOptions, type MobileAdsClient } from '../client';
import { pickOne, type BannerRegistry } from '../registries';
import type { Analytics } from '@/core/diagnostics/analytics';
import type { ActivityDescriptor } from '@/core/description/types';
import type { BannerPlacement } from '@/shell/frame/slots';
import type { AdsPermission } from '../consent/adsPermission';

export const ADMOB_BANNER = 'adMobBanner';

export interface BannerSources {
  readonly client: MobileAdsClient | undefined;
  readonly bannerRegistry: BannerRegistry;
  readonly analytics: Analytics;
  readonly permission: AdsPermission;
}

/** The banner unit for an Activity's slot, or undefined for the empty strip. */
export function chooseBanner(
  descriptor: ActivityDescriptor,
  registry: BannerRegistry,
  random?: () => number,
): string | undefined {
  if (registry.units.length === 0 || !descriptor.showBanner) return undefined;
  const candidates = descriptor.bannerNetworks.includes(ADMOB_BANNER) ? registry.units : [];
  return pickOne(candidates, random);
}

/** The slot the frames and the viewer place at the bottom of an Activity's screen. */
export function bannerSlotFor(sources: BannerSources) {
  return function bannerSlot(descriptor: ActivityDescriptor, placement?: BannerPlacement) {
    return <BannerSlot descriptor={descriptor} sources={sources} aboveTabBar={placement?.aboveTabBar ?? false} />;
  };
}

interface BannerSlotProps {
  readonly descriptor: ActivityDescriptor;
  readonly sources: BannerSources;
  readonly aboveTabBar: boolean;
}

/**
 * The strip clears the unsafe areas at its sides and, unless a tab bar below does it, at the bottom;
 * the app bar above a frame's body already clears the top.
 */
export function BannerSlot({ descriptor, sources, aboveTabBar }: BannerSlotProps) {
  const insets = useSafeAreaInsets();
  // picked once per slot: a redraw must not load another banner
  const [unit] = useState(() => (sources.client ? chooseBanner(descriptor, sources.bannerRegistry) : undefined));
  const permission = useStore(sources.permission.state);
  if (!descriptor.showBanner) return <View style={styles.none} testID="banner-slot" />;
  const client = sources.client;
  const logImpression = () => {
    // an impression the analytics client cannot take is lost, never the banner
    sources.analytics.logEvent('v3-imp-banner-ad', { name: ADMOB_BANNER }).catch(() => {});
  };
  return (
    <View
      testID="banner-slot"
      style={[
        styles.strip,
        {
          paddingLeft: insets.left,
          paddingRight: insets.right,
          paddingBottom: 8 + (aboveTabBar ? 0 : insets.bottom),
        },
      ]}
    >
      {client && unit ? (
        permission.kind === 'allowed' ? (
          // a changed choice is a new request
          <BannerView
            key={String(permission.options.nonPersonalizedOnly)}
            client={client}
            adUnitId={unit}
            options={permission.options}
            onImpression={logImpression}
          />
        ) : permission.kind === 'waiting' ? (
          // the banner's room while the consent service has not yet said whether it may load
          <View style={styles.box} testID="banner-waiting" />
        ) : null
      ) : null}
    </View>
  );
}

interface BannerViewProps {
  readonly client: MobileAdsClient;
  readonly adUnitId: string;
  readonly options: AdRequestOptions;
  readonly onImpression: () => void;
}

/** One 320 × 50 banner: room reserved while it loads, nothing at all once it failed. */
export function BannerView({ client, adUnitId, options, onImpression }: BannerViewProps) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const detail = useRef<string | null>(null);
  if (state === 'failed') return <View style={styles.none} testID="banner-failed" />;
  const Banner = client.BannerView;
  return (
    <View style={styles.box} testID="banner-box" accessibilityState={{ busy: state === 'loading' }}>
      <Banner
        adUnitId={adUnitId}
        options={options}
        onLoaded={(responseDetail) => {
          detail.current = responseDetail;
          setState('loaded');
        }}
        onFailedToLoad={(error) => {
          debugLine(`Admob banner failed to load ${errorText(error)}`);
          setState('failed');
        }}
        onImpression={() => {
          onImpression();
          consoleLine(`Admob banner imp ${adUnitId} loaded: ${detail.current ?? 'null'}`);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  strip: {
    alignItems: 'center',
    paddingTop: 16,
    borderTopWidth: 0.5,
    borderTopColor: '#000000',
  },
  box: {
    width: BANNER_WIDTH,
    height: BANNER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
