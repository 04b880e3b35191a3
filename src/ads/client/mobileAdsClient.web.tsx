import { NATIVE_AD_FACTORY_ID } from './index';
import { showOverlay } from './testAds/domOverlay';
import { currentScript } from './testAds/script';
import { TestBanner } from './testAds/TestBanner';
import { TestNativeAdLayout } from './testAds/TestNativeAdLayout';
import type {
  AdapterStatuses,
  AdRequestOptions,
  ConsentForm,
  ConsentInfo,
  ConsentStatus,
  FullScreenCallbacks,
  InterstitialAd,
  MobileAdsClient,
  NativeAd,
  NativeAdContentProps,
  NativeAdListeners,
  NativeAdRequest,
} from './index';

// The browser's ads client: real, clearly labelled test ads of our own (AdMob serves no web
// apps), driven by the test ads script so that every ad path can be tried in a browser.

const CONSENT_ANSWER_KEY = 'serelune.testAds.consentAnswer';

function NativeAdContent({ ad }: NativeAdContentProps) {
  // named where an ad is drawn: the layout's module (and its styles) runs then, not with the client's
  return ad.request.factoryId === NATIVE_AD_FACTORY_ID ? <TestNativeAdLayout ad={ad} /> : null;
}

function later(ms: number, run: () => void): void {
  setTimeout(run, Math.max(0, ms));
}

/** Without scripted latency the answer comes in a microtask, not a timer task after the first frame's work. */
function soon(ms: number, run: () => void): void {
  if (ms > 0) setTimeout(run, ms);
  else queueMicrotask(run);
}

function storedConsent(): ConsentStatus | undefined {
  try {
    return globalThis.localStorage?.getItem(CONSENT_ANSWER_KEY) ? 'obtained' : undefined;
  } catch {
    // storage the browser refuses reads as no answer yet
    return undefined;
  }
}

/** Like the consent service: ads may be requested once consent was given or is not needed. */
function consentInfo(status: ConsentStatus): ConsentInfo {
  return {
    status,
    canRequestAds: status === 'obtained' || status === 'notRequired',
    privacyOptionsRequired: currentScript().consent.privacyOptions,
  };
}

/** The test consent form; the answer is kept in this browser. */
function showConsentForm(onDismissed: () => void): void {
  const answer = (value: string) => () => {
    try {
      globalThis.localStorage?.setItem(CONSENT_ANSWER_KEY, value);
    } catch {
      // the answer is asked again next time
    }
    overlay.remove();
    onDismissed();
  };
  const overlay = showOverlay({
    name: 'Test consent form',
    testId: 'test-consent-form',
    title: 'Test consent form',
    text: 'This test form stands in for the consent message shown on phones. Your choice is kept in this browser.',
    buttons: [
      { label: 'Do not consent', onPress: answer('denied') },
      { label: 'Consent', primary: true, onPress: answer('granted') },
    ],
  });
}

function requestNote(options: AdRequestOptions): string {
  return options.nonPersonalizedOnly ? ' (non-personalised)' : '';
}

function createInterstitial(adUnitId: string, options: AdRequestOptions): InterstitialAd {
  let callbacks: FullScreenCallbacks | undefined;
  let released = false;
  return {
    adUnitId,
    responseDetail: `test interstitial for ${adUnitId}${requestNote(options)}`,
    setFullScreenCallbacks: (c) => void (callbacks = c),
    show: () => {
      if (released || currentScript().interstitial.showFails) {
        later(0, () => callbacks?.onFailedToShow(new Error('The test ad could not be shown')));
        return;
      }
      const overlay = showOverlay({
        name: 'Test interstitial ad',
        testId: 'test-interstitial-ad',
        fullScreen: true,
        title: 'Test Ad: interstitial',
        text: 'A full-screen test ad from the web test-ad client. Close it to go on.',
        detail: `${adUnitId}${requestNote(options)}`,
        close: {
          label: '✕',
          accessibleName: 'Close ad',
          onPress: () => {
            overlay.remove();
            callbacks?.onDismissed();
          },
        },
      });
      later(0, () => callbacks?.onImpression());
    },
    release: () => void (released = true),
  };
}

export function createMobileAdsClient(): MobileAdsClient {
  return {
    initialize: () =>
      new Promise<AdapterStatuses>((resolve) => {
        const { answers, latency } = currentScript().initialize;
        // a client that never answers, for trying the start-up's time limit
        if (answers) soon(latency, () => resolve(new Map([['web.testAds', 'ready']])));
      }),
    consent: {
      updateConsentInfo: (onSuccess, onFailure) => {
        const { updateSucceeds, latency } = currentScript().consent;
        soon(latency, () => (updateSucceeds ? onSuccess() : onFailure(new Error('Consent information update failed'))));
      },
      isConsentFormAvailable: async () => currentScript().consent.formAvailable,
      consentStatus: async () => storedConsent() ?? currentScript().consent.status,
      loadConsentForm: (onLoaded, onFailure) => {
        if (!currentScript().consent.formAvailable) {
          later(0, () => onFailure(new Error('No consent form')));
          return;
        }
        const form: ConsentForm = { show: showConsentForm };
        soon(currentScript().consent.latency, () => onLoaded(form));
      },
      consentInfo: async () => consentInfo(storedConsent() ?? currentScript().consent.status),
      showPrivacyOptionsForm: () => new Promise<void>((resolve) => showConsentForm(resolve)),
    },
    loadInterstitial: (adUnitId, options) =>
      new Promise<InterstitialAd>((resolve, reject) => {
        const { fill, latency } = currentScript().interstitial;
        later(latency, () => (fill ? resolve(createInterstitial(adUnitId, options)) : reject(new Error('No fill'))));
      }),
    loadNativeAd: (request: NativeAdRequest, listeners: NativeAdListeners) => {
      let cancelled = false;
      const { fill, latency } = currentScript().native;
      later(latency, () => {
        if (cancelled) return;
        if (!fill) return listeners.onFailedToLoad(new Error('No fill'));
        const ad: NativeAd = {
          request,
          responseDetail: `test native ad for ${request.adUnitId}${requestNote(request.options)}`,
          release: () => {},
        };
        listeners.onLoaded(ad);
      });
      return { release: () => void (cancelled = true) };
    },
    BannerView: TestBanner,
    NativeAdContent,
  };
}
