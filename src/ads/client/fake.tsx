/*
 * Builds an in-memory ads client whose answers are decided by a mutable script object and whose
 * calls are logged for a test to assert on. Methods read the script when they are called, so
 * changing one of its fields steers the answers that follow. Consent handlers and native loads are
 * answered from zero-delay timers, interstitial loads settle a promise, and banners answer inside
 * their mount effect. Held interstitial loads, native loads and a held consent form stay
 * reachable, so the test can finish them by hand. The logs, the lists and the script live in the
 * closure of one factory call.
 */
import { useEffect } from 'react';
import { Text, View } from 'react-native';
import type {
  AdapterStatuses,
  AdRequestOptions,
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

/**
 * What 'hold' leaves behind depends on the ad kind: an interstitial waits in
 * pendingInterstitialLoads, a native load can be finished through nativeLoads, and a banner simply
 * never calls its listeners.
 */
type Outcome = 'fill' | 'fail' | 'hold';

export interface FakeAdsScript {
  /** 'hold' never answers. */
  initialize: 'answer' | 'fail' | 'hold';
  adapters: AdapterStatuses;
  /**
   * With 'hold' neither handler is called, and there is no handle to finish the update later.
   */
  consentUpdate: 'success' | 'failure' | 'hold';
  /**
   * Only isConsentFormAvailable() reports this; loadConsentForm() goes by formLoad alone.
   */
  formAvailable: boolean;
  formLoad: 'success' | 'failure';
  /**
   * Not constant during a run: dismissing a consent form overwrites it with statusAfterForm.
   */
  status: ConsentStatus;
  /** The status once the form has been dismissed (the user answered). */
  statusAfterForm: ConsentStatus;
  /** 'hold': the form stays up until dismissForm(). */
  formDismissal: 'auto' | 'hold';
  /** The service's own word; by default it follows the status (obtained or not required). */
  canRequestAds: boolean | undefined;
  privacyOptionsRequired: boolean;
  /** 'fail': the consent information cannot be read. */
  consentInfo: 'answer' | 'fail';
  interstitial: Outcome;
  native: Outcome;
  banner: Outcome;
  /** Banner impressions reported right after a banner loads. */
  bannerImpression: boolean;
}

/**
 * The extra methods play the part of the screen: they fire the callbacks the caller registered,
 * and do nothing if setFullScreenCallbacks has not been called.
 */
export interface FakeInterstitial extends InterstitialAd {
  readonly shown: number;
  readonly released: boolean;
  dismiss(): void;
  failToShow(error?: unknown): void;
  impression(): void;
}

/**
 * Settles one waiting promise, so only the first fill() or fail() counts for the caller. The entry
 * stays in its list after that.
 */
export interface PendingLoad {
  readonly adUnitId: string;
  fill(): void;
  fail(error?: unknown): void;
}

export interface FakeNativeLoad {
  readonly request: NativeAdRequest;
  /**
   * One flag for two owners: both the load's handle and the ad it delivered set it when released.
   */
  released: boolean;
  fill(): void;
  fail(error?: unknown): void;
}

/** One ad request as the client received it. */
export interface FakeAdRequest {
  readonly kind: 'banner' | 'native' | 'interstitial';
  readonly adUnitId: string;
  readonly options: AdRequestOptions;
}

export interface FakeAdsClient extends MobileAdsClient {
  readonly script: FakeAdsScript;
  readonly calls: string[];
  readonly requests: FakeAdRequest[];
  /** Dismisses a form held up by formDismissal 'hold'. */
  dismissForm(): void;
  readonly interstitials: FakeInterstitial[];
  /** Interstitial loads still waiting (script 'hold'). */
  readonly pendingInterstitialLoads: PendingLoad[];
  readonly nativeLoads: FakeNativeLoad[];
  readonly bannerMounts: string[];
  readonly formsShown: number;
}

/** A scriptable ads client that records what it is asked; answers come at once unless held. */
export function createFakeAdsClient(overrides: Partial<FakeAdsScript> = {}): FakeAdsClient {
  // The overrides are spread last, so a field given there wins over its default, even when it is
  // given as undefined.
  const script: FakeAdsScript = {
    initialize: 'answer',
    adapters: new Map([['com.google.android.gms.ads.MobileAds', 'ready']]),
    consentUpdate: 'success',
    formAvailable: true,
    formLoad: 'success',
    status: 'obtained',
    statusAfterForm: 'obtained',
    formDismissal: 'auto',
    canRequestAds: undefined,
    privacyOptionsRequired: false,
    consentInfo: 'answer',
    interstitial: 'fill',
    native: 'fill',
    banner: 'fill',
    bannerImpression: true,
    ...overrides,
  };
  // Calls of the different services share this one log, so a test can check their order across
  // consent, loads and shows. Loads and shows of ads add the unit id, as in "show u1".
  const calls: string[] = [];
  const requests: FakeAdRequest[] = [];
  // The dismissal of the form now on screen under formDismissal 'hold'; there is room for one.
  let heldDismissal: (() => void) | undefined;
  const interstitials: FakeInterstitial[] = [];
  const pendingInterstitialLoads: PendingLoad[] = [];
  const nativeLoads: FakeNativeLoad[] = [];
  const bannerMounts: string[] = [];
  let formsShown = 0;

  function makeInterstitial(adUnitId: string): FakeInterstitial {
    let callbacks: FullScreenCallbacks | undefined;
    // The methods change this same object, so `shown` and `released`, read-only to the test, stay
    // current on a reference it already holds.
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
    // An ad joins the list when its load fills, not when it is requested, so the list follows the
    // order of fills.
    interstitials.push(ad);
    return ad;
  }

  function FakeBannerView({ adUnitId, options, onLoaded, onFailedToLoad, onImpression }: BannerViewProps) {
    // Runs after mounting and again when the unit id changes; new options or listeners alone do
    // not reload the banner. Each run adds one entry to bannerMounts.
    useEffect(() => {
      bannerMounts.push(adUnitId);
      calls.push(`loadBanner ${adUnitId}`);
      requests.push({ kind: 'banner', adUnitId, options });
      if (script.banner === 'fill') {
        onLoaded('fake banner response');
        // Follows onLoaded in the same effect, so a listener sees the load before the impression.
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
    requests,
    // The field is cleared before the dismissal runs, because onDismissed may show another held
    // form; clearing afterwards would lose that one. With no form held the call does nothing.
    dismissForm: () => {
      const dismiss = heldDismissal;
      heldDismissal = undefined;
      dismiss?.();
    },
    interstitials,
    pendingInterstitialLoads,
    nativeLoads,
    bannerMounts,
    // A getter, because formsShown is a number in the closure: a plain property would keep the 0
    // it had at creation.
    get formsShown() {
      return formsShown;
    },
    initialize: () => {
      calls.push('initialize');
      // A promise that never settles, which lets a test run the caller's own time limit.
      if (script.initialize === 'hold') return new Promise<AdapterStatuses>(() => {});
      if (script.initialize === 'fail') return Promise.reject(new Error('initialize failed'));
      return Promise.resolve(script.adapters);
    },
    consent: {
      updateConsentInfo: (onSuccess, onFailure) => {
        calls.push('updateConsentInfo');
        // The timer makes the answer arrive after this method has returned. 'hold' matches neither
        // branch, so nothing is scheduled.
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
            const dismiss = () => {
              calls.push('consentFormDismissed');
              // The status changes before onDismissed runs, so a caller that reads the consent
              // again from its callback gets the new answer.
              script.status = script.statusAfterForm;
              onDismissed();
            };
            if (script.formDismissal === 'hold') heldDismissal = dismiss;
            else setTimeout(dismiss, 0);
          },
        };
        if (script.formLoad === 'success') setTimeout(() => onLoaded(form), 0);
        else setTimeout(() => onFailure(new Error('form failed')), 0);
      },
      consentStatus: async () => {
        calls.push('consentStatus');
        return script.status;
      },
      consentInfo: async () => {
        calls.push('consentInfo');
        if (script.consentInfo === 'fail') throw new Error('consent information unreadable');
        // `??` falls back only on undefined or null, so a scripted false holds even when the
        // status is 'obtained'. Without an override, status 'required' gives false, and after a
        // form with statusAfterForm 'obtained' it gives true.
        const canRequestAds = script.canRequestAds ?? (script.status === 'obtained' || script.status === 'notRequired');
        return { status: script.status, canRequestAds, privacyOptionsRequired: script.privacyOptionsRequired };
      },
      showPrivacyOptionsForm: async () => {
        calls.push('showPrivacyOptionsForm');
      },
    },
    loadInterstitial: (adUnitId, options) => {
      calls.push(`loadInterstitial ${adUnitId}`);
      requests.push({ kind: 'interstitial', adUnitId, options });
      // The executor runs at once: with 'fill' the ad is already in `interstitials` when
      // loadInterstitial returns, though the caller still gets it through the promise.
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
      requests.push({ kind: 'native', adUnitId: request.adUnitId, options: request.options });
      const load: FakeNativeLoad = {
        request,
        released: false,
        fill: () => {
          const ad: NativeAd = { request, responseDetail: null, release: () => void (load.released = true) };
          listeners.onLoaded(ad);
        },
        fail: (error: unknown = new Error('No fill')) => listeners.onFailedToLoad(error),
      };
      // Recorded whatever the script says, so a test can also call fill() or fail() on a load that
      // is not held.
      nativeLoads.push(load);
      // Deferred so that the caller has the release handle before a listener is called.
      if (script.native === 'fill') setTimeout(load.fill, 0);
      else if (script.native === 'fail') setTimeout(() => load.fail(), 0);
      return { release: () => void (load.released = true) };
    },
    BannerView: FakeBannerView,
    NativeAdContent: FakeNativeAdContent,
  };
  return client;
}
