/*
 * Adapts the AdMob SDK to the app's ads client interface, turning its events, promises and status
 * values into the callbacks and types the features use. An interstitial is wrapped around one SDK
 * ad, whose event listener settles the load first and feeds the full-screen callbacks afterwards.
 * A native ad is handed out as a plain object, and a module-level weak map leads from that object
 * back to the SDK ad when NativeAdContent draws it. Consent calls go straight to the SDK and
 * nothing is cached here.
 */
import mobileAds, {
  AdEventType,
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  BannerAd,
  BannerAdSize,
  InterstitialAd as SdkInterstitialAd,
  NativeAd as SdkNativeAd,
  type AdsConsentInfo,
  type RequestOptions,
  type ResponseInfo,
} from 'react-native-google-mobile-ads';
import { NATIVE_AD_FACTORY_ID } from './index';
import { BrivaneNativeAdLayout } from './nativeAdLayout';
import type {
  AdapterStatuses,
  AdRequestOptions,
  BannerViewProps,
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

// AdMob through react-native-google-mobile-ads, shaped to our ads client interface.

const STATUS: Readonly<Record<AdsConsentStatus, ConsentStatus>> = {
  [AdsConsentStatus.REQUIRED]: 'required',
  [AdsConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdsConsentStatus.OBTAINED]: 'obtained',
  [AdsConsentStatus.UNKNOWN]: 'unknown',
};

/**
 * Only REQUIRED asks for the privacy options entry; NOT_REQUIRED and UNKNOWN both give false.
 */
function consentInfoOf(info: AdsConsentInfo): ConsentInfo {
  return {
    status: STATUS[info.status],
    canRequestAds: info.canRequestAds,
    privacyOptionsRequired: info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
  };
}

function requestOptionsOf(options: AdRequestOptions): RequestOptions {
  return { requestNonPersonalizedAdsOnly: options.nonPersonalizedOnly };
}

/**
 * Gives text such as "responseId: r1, adapter: A". A missing field is written as the word null,
 * while a missing response gives a real null.
 */
function detailOf(info: ResponseInfo | null | undefined): string | null {
  if (!info) return null;
  return `responseId: ${info.responseId ?? 'null'}, adapter: ${info.adapterClassName ?? 'null'}`;
}

/** The native ad layouts by factory id; each draws the SDK's ad with the request's options. */
const nativeLayouts = {
  [NATIVE_AD_FACTORY_ID]: BrivaneNativeAdLayout,
} as const;

// the SDK's ad behind each of our native ads, for the layout that draws it
const sdkAds = new WeakMap<NativeAd, SdkNativeAd>();

/**
 * The lookup goes by object identity, so `ad` must be the very object passed to onLoaded; a copy
 * finds nothing. An unknown ad or factory id draws nothing.
 */
function NativeAdContent({ ad }: NativeAdContentProps) {
  const sdkAd = sdkAds.get(ad);
  const Layout = nativeLayouts[ad.request.factoryId as keyof typeof nativeLayouts];
  if (!sdkAd || !Layout) return null;
  return <Layout nativeAd={sdkAd} options={ad.request.customOptions} />;
}

function Banner({ adUnitId, options, onLoaded, onFailedToLoad, onImpression }: BannerViewProps) {
  return (
    <BannerAd
      unitId={adUnitId}
      size={BannerAdSize.BANNER}
      requestOptions={requestOptionsOf(options)}
      onAdLoaded={(d) => onLoaded(detailOf(d.responseInfo))}
      onAdFailedToLoad={onFailedToLoad}
      onAdImpression={onImpression}
    />
  );
}

/**
 * The promise settles on the first LOADED or ERROR event, and the same listener then serves the
 * showing of the ad.
 */
function loadInterstitial(adUnitId: string, options: AdRequestOptions): Promise<InterstitialAd> {
  return new Promise<InterstitialAd>((resolve, reject) => {
    const sdkAd = SdkInterstitialAd.createForAdRequest(adUnitId, requestOptionsOf(options));
    let callbacks: FullScreenCallbacks | undefined;
    // Decides what an ERROR event means: a rejected load while false, a failed show once true.
    let loaded = false;
    let released = false;
    const ad: InterstitialAd = {
      adUnitId,
      // Read from the SDK ad on each access, since this object is built before the load has
      // started.
      get responseDetail() {
        return detailOf(sdkAd.responseInfo);
      },
      setFullScreenCallbacks: (c) => void (callbacks = c),
      show: () => {
        // show() can fail by throwing or by rejecting; both ways end in onFailedToShow, so the
        // caller sees no exception.
        try {
          sdkAd.show().catch((error: unknown) => callbacks?.onFailedToShow(error));
        } catch (error) {
          callbacks?.onFailedToShow(error);
        }
      },
      release: () => {
        // Makes a repeated release harmless: the SDK ad is destroyed once.
        if (released) return;
        released = true;
        sdkAd.destroy();
      },
    };
    sdkAd.addAdEventsListener(({ type, payload }) => {
      switch (type) {
        case AdEventType.LOADED:
          loaded = true;
          resolve(ad);
          break;
        case AdEventType.ERROR:
          // before the load an error is the load's; after it, the show's
          if (!loaded) {
            // The caller never receives an ad whose load failed, so it has to be freed here.
            ad.release();
            // Callers get an Error in any case; another kind of payload is turned into text and
            // wrapped.
            reject(payload instanceof Error ? payload : new Error(String(payload)));
          } else callbacks?.onFailedToShow(payload);
          break;
        case AdEventType.IMPRESSION:
          callbacks?.onImpression();
          break;
        case AdEventType.CLOSED:
          callbacks?.onDismissed();
          break;
        default:
          break;
      }
    });
    // Comes after the listener is attached, so no event of the load can be missed.
    sdkAd.load();
  });
}

/**
 * The SDK request cannot be called back through this handle, so `released` records that nobody
 * wants the result any more.
 */
function loadNativeAd(request: NativeAdRequest, listeners: NativeAdListeners) {
  let released = false;
  let sdkAd: SdkNativeAd | undefined;
  // Both handlers go to one then(), so an exception thrown by onLoaded is not reported as a failed
  // load.
  SdkNativeAd.createForAdRequest(request.adUnitId, requestOptionsOf(request.options)).then(
    (loaded) => {
      // Released while the request was open: the ad is destroyed on arrival and the listeners stay
      // silent.
      if (released) return loaded.destroy();
      sdkAd = loaded;
      const ad: NativeAd = {
        request,
        responseDetail: detailOf(loaded.responseInfo),
        release: () => loaded.destroy(),
      };
      // Must precede onLoaded, because the listener may render NativeAdContent straight away and
      // that needs the entry.
      sdkAds.set(ad, loaded);
      listeners.onLoaded(ad);
    },
    (error: unknown) => {
      if (!released) listeners.onFailedToLoad(error);
    },
  );
  return {
    release: () => {
      released = true;
      // Before the ad arrives sdkAd is undefined and only the flag takes effect; afterwards the ad
      // itself is destroyed.
      sdkAd?.destroy();
    },
  };
}

export function createMobileAdsClient(): MobileAdsClient {
  return {
    initialize: async (): Promise<AdapterStatuses> => {
      const statuses = await mobileAds().initialize();
      // State 1 counts as ready, anything else as not ready. State 1 with "Ready" gives "ready
      // Ready"; state 0 with an empty description gives "not ready", the trailing space trimmed.
      return new Map(statuses.map((s) => [s.name, `${s.state === 1 ? 'ready' : 'not ready'} ${s.description}`.trim()]));
    },
    consent: {
      updateConsentInfo: (onSuccess, onFailure) => {
        // With both handlers in one then(), exactly one of them runs: a throw inside onSuccess
        // does not lead to onFailure.
        AdsConsent.requestInfoUpdate().then(() => onSuccess(), onFailure);
      },
      isConsentFormAvailable: async () => (await AdsConsent.getConsentInfo()).isConsentFormAvailable,
      consentStatus: async () => STATUS[(await AdsConsent.getConsentInfo()).status],
      consentInfo: async () => consentInfoOf(await AdsConsent.getConsentInfo()),
      showPrivacyOptionsForm: async () => {
        await AdsConsent.showPrivacyOptionsForm();
      },
      // the SDK loads the form as it shows it: the form is ready at once, a load failure shows as a dismissal
      loadConsentForm: (onLoaded) =>
        onLoaded({
          // Success and failure both end in onDismissed, so a caller waiting for the form can go
          // on; it learns the outcome by reading the consent again.
          show: (onDismissed) => {
            AdsConsent.showForm().then(
              () => onDismissed(),
              () => onDismissed(),
            );
          },
        }),
    },
    loadInterstitial,
    loadNativeAd,
    BannerView: Banner,
    NativeAdContent,
  };
}
