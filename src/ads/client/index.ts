import type { ComponentType } from 'react';

// The mobile ads client as the ads features use it: AdMob on the phone, the test-ad client in the
// browser, a scriptable fake in tests. Failures arrive through listeners or rejected loads; no
// operation throws into its caller.

export type ConsentStatus = 'required' | 'notRequired' | 'obtained' | 'unknown';

/** A consent form that has loaded and is ready to show. */
export interface ConsentForm {
  show(onDismissed: () => void): void;
}

/** What the consent service knows now (after an update, the update's answer; before it, the last session's). */
export interface ConsentInfo {
  readonly status: ConsentStatus;
  /** The service's own word that ads may be requested. */
  readonly canRequestAds: boolean;
  /** The service asks the app for a way to change the choice (the "Privacy options" entry). */
  readonly privacyOptionsRequired: boolean;
}

/** The client's user-messaging consent service. */
export interface ConsentService {
  /** Calls exactly one handler later; the request itself is not awaited. */
  updateConsentInfo(onSuccess: () => void, onFailure: (error: unknown) => void): void;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: unknown) => void): void;
  consentStatus(): Promise<ConsentStatus>;
  consentInfo(): Promise<ConsentInfo>;
  /** Shows the service's privacy options form; resolves when it has gone (or could not show). */
  showPrivacyOptionsForm(): Promise<void>;
}

/** How every ad request is made; "non-personalised only" when the user said no to personalised ads. */
export interface AdRequestOptions {
  readonly nonPersonalizedOnly: boolean;
}

/** Adapter name to its status text, as the client reports it after initialising. */
export type AdapterStatuses = ReadonlyMap<string, string>;

export interface LoadedAd {
  /** A detail of the ad's load response for the debug log, or null when there is none. */
  readonly responseDetail: string | null;
  /** Frees the ad; calling it twice does nothing. */
  release(): void;
}

export interface FullScreenCallbacks {
  readonly onImpression: () => void;
  readonly onDismissed: () => void;
  readonly onFailedToShow: (error: unknown) => void;
}

export interface InterstitialAd extends LoadedAd {
  readonly adUnitId: string;
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  /** Shows the ad over the whole screen; a failure arrives through onFailedToShow. */
  show(): void;
}

/** Style name to its settings ("fontSize", "color", "backgroundColor"), in a fixed order. */
export type NativeStyleOptions = Readonly<Record<string, Readonly<Record<string, string | number>>>>;

export interface NativeAdRequest {
  readonly adUnitId: string;
  /** The native ad layout that draws the ad, registered under this id. */
  readonly factoryId: string;
  readonly customOptions: NativeStyleOptions;
  readonly options: AdRequestOptions;
}

export interface NativeAdListeners {
  readonly onLoaded: (ad: NativeAd) => void;
  readonly onFailedToLoad: (error: unknown) => void;
}

export interface NativeAd extends LoadedAd {
  readonly request: NativeAdRequest;
}

/** Handle of a native ad load: release cancels the load or frees the loaded ad. */
export interface NativeAdLoad {
  release(): void;
}

export interface BannerViewProps {
  readonly adUnitId: string;
  readonly options: AdRequestOptions;
  readonly onLoaded: (responseDetail: string | null) => void;
  readonly onFailedToLoad: (error: unknown) => void;
  readonly onImpression: () => void;
}

export interface NativeAdContentProps {
  readonly ad: NativeAd;
}

export interface MobileAdsClient {
  /** Resolves with the adapters' statuses; Start ads waits for it at most 3 seconds. */
  initialize(): Promise<AdapterStatuses>;
  readonly consent: ConsentService;
  /** Loads an interstitial for the unit; rejects with the load error. */
  loadInterstitial(adUnitId: string, options: AdRequestOptions): Promise<InterstitialAd>;
  loadNativeAd(request: NativeAdRequest, listeners: NativeAdListeners): NativeAdLoad;
  /**
   * A 320 × 50 banner for the unit: mounting it loads the banner,
   * unmounting releases it. It draws nothing until it has loaded.
   */
  readonly BannerView: ComponentType<BannerViewProps>;
  /** The view of a loaded native ad, drawn by the layout registered under its factory id. */
  readonly NativeAdContent: ComponentType<NativeAdContentProps>;
}

export const NATIVE_AD_FACTORY_ID = 'brivaneNativeAd';
export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;
