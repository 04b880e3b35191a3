import { useEffect } from 'react';
import { Text, View } from 'react-native';
import type {
  AdapterStatuses,
  BannerViewProps,
  ConsentForm,
  ConsentStatus,
  FullScreenCallbacks,
  InterstitialAd,
  MobileAdsClient,
  NativeAd,
  NativeAdContentProps,
  NativeAdListeners,
  NativeAdRequest,
} from './index';

type Outcome = 'fill' | 'fail' | 'hold';

export interface FakeAdsScript {
  /** 'hold' never answers. */
  initialize: 'answer' | 'fail' | 'hold';
  adapters: AdapterStatuses;
  consentUpdate: 'success' | 'failure' | 'hold';
  formAvailable: boolean;
  formLoad: 'success' | 'failure';
  status: ConsentStatus;
  interstitial: Outcome;
  native: Outcome;
  banner: Outcome;
  /** Banner impressions reported right after a banner loads. */
  bannerImpression: boolean;
}

export interface FakeInterstitial extends InterstitialAd {
  readonly shown: number;
  readonly released: boolean;
  dismiss(): void;
  failToShow(error?: unknown): void;
  impression(): void;
}

export interface PendingLoad {
  readonly adUnitId: string;
  fill(): void;
  fail(error?: unknown): void;
}

export interface FakeNativeLoad {
  readonly request: NativeAdRequest;
  released: boolean;
  fill(): void;
  fail(error?: unknown): void;
}

export interface FakeAdsClient extends MobileAdsClient {
  readonly script: FakeAdsScript;
  readonly calls: string[];
  readonly interstitials: FakeInterstitial[];
  /** Interstitial loads still waiting (script 'hold'). */
  readonly pendingInterstitialLoads: PendingLoad[];
  readonly nativeLoads: FakeNativeLoad[];
  readonly bannerMounts: string[];
  readonly formsShown: number;
}

/** A scriptable ads client that records what it is asked; answers come at once unless held. */
export function createFakeAdsClient(overrides: Partial<FakeAdsScript> = {}): FakeAdsClient {
  const script: FakeAdsScript = {
    initialize: 'answer',
    adapters: new Map([['com.google.android.gms.ads.MobileAds', 'ready']]),
    consentUpdate: 'success',
    formAvailable: true,
    formLoad: 'success',
    status: 'obtained',
    interstitial: 'fill',
    native: 'fill',
    banner: 'fill',
    bannerImpression: true,
    ...overrides,
  };
  const calls: string[] = [];
  const interstitials: FakeInterstitial[] = [];
  const pendingInterstitialLoads: PendingLoad[] = [];
  const nativeLoads: FakeNativeLoad[] = [];
  const bannerMounts: string[] = [];
  let formsShown = 0;

  function makeInterstitial(adUnitId: string): FakeInterstitial {
    let callbacks: FullScreenCallbacks | undefined;
    const ad = {
      adUnitId,
      responseDetail: 'fake response',
      shown: 0,
      released: false,
      setFullScreenCallbacks: (c: FullScreenCallbacks) => void (callbacks = c),
      show: () => {
        ad.shown += 1;
        calls.push(`show ${adUnitId}`);
      },
      release: () => void (ad.released = true),
      dismiss: () => callbacks?.onDismissed(),
      failToShow: (error: unknown = new Error('show failed')) => callbacks?.onFailedToShow(error),
      impression: () => callbacks?.onImpression(),
    };
    interstitials.push(ad);
    return ad;
  }

  function FakeBannerView({ adUnitId, onLoaded, onFailedToLoad, onImpression }: BannerViewProps) {
    useEffect(() => {
      bannerMounts.push(adUnitId);
      if (script.banner === 'fill') {
        onLoaded('fake banner response');
        if (script.bannerImpression) onImpression();
      } else if (script.banner === 'fail') {
        onFailedToLoad(new Error('No fill'));
      }
      // listeners are the view's of this mount
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [adUnitId]);
    return <View testID="fake-banner" />;
  }

  function FakeNativeAdContent({ ad }: NativeAdContentProps) {
    return (
      <View testID="fake-native-ad">
        <Text>{ad.request.adUnitId}</Text>
      </View>
    );
  }

  const client: FakeAdsClient = {
    script,
    calls,
    interstitials,
    pendingInterstitialLoads,
    nativeLoads,
    bannerMounts,
    get formsShown() {
      return formsShown;
    },
    initialize: () => {
      calls.push('initialize');
      if (script.initialize === 'hold') return new Promise<AdapterStatuses>(() => {});
      if (script.initialize === 'fail') return Promise.reject(new Error('initialize failed'));
      return Promise.resolve(script.adapters);
    },
    consent: {
      updateConsentInfo: (onSuccess, onFailure) => {
        calls.push('updateConsentInfo');
        if (script.consentUpdate === 'success') setTimeout(onSuccess, 0);
        else if (script.consentUpdate === 'failure') setTimeout(() => onFailure(new Error('update failed')), 0);
      },
      isConsentFormAvailable: async () => {
        calls.push('isConsentFormAvailable');
        return script.formAvailable;
      },
      loadConsentForm: (onLoaded, onFailure) => {
        calls.push('loadConsentForm');
        const form: ConsentForm = {
          show: (onDismissed) => {
            formsShown += 1;
            calls.push('showConsentForm');
            setTimeout(onDismissed, 0);
          },
        };
        if (script.formLoad === 'success') setTimeout(() => onLoaded(form), 0);
        else setTimeout(() => onFailure(new Error('form failed')), 0);
      },
      consentStatus: async () => {
        calls.push('consentStatus');
        return script.status;
      },
    },
    loadInterstitial: (adUnitId) => {
      calls.push(`loadInterstitial ${adUnitId}`);
      return new Promise<InterstitialAd>((resolve, reject) => {
        const pending: PendingLoad = {
          adUnitId,
          fill: () => resolve(makeInterstitial(adUnitId)),
          fail: (error: unknown = new Error('No fill')) => reject(error),
        };
        if (script.interstitial === 'fill') pending.fill();
        else if (script.interstitial === 'fail') pending.fail();
        else pendingInterstitialLoads.push(pending);
      });
    },
    loadNativeAd: (request: NativeAdRequest, listeners: NativeAdListeners) => {
      calls.push(`loadNativeAd ${request.adUnitId}`);
      const load: FakeNativeLoad = {
        request,
        released: false,
        fill: () => {
          const ad: NativeAd = { request, responseDetail: null, release: () => void (load.released = true) };
          listeners.onLoaded(ad);
        },
        fail: (error: unknown = new Error('No fill')) => listeners.onFailedToLoad(error),
      };
      nativeLoads.push(load);
      if (script.native === 'fill') setTimeout(load.fill, 0);
      else if (script.native === 'fail') setTimeout(() => load.fail(), 0);
      return { release: () => void (load.released = true) };
    },
    BannerView: FakeBannerView,
    NativeAdContent: FakeNativeAdContent,
  };
  return client;
}
