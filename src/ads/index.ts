// What the rest of the app may use of advertising. The ads client itself is loaded by
// Start ads through loadClient, so a bundle can split it off.
import { loadSplitChunk } from '@/platform/splitChunk';
import type { MobileAdsClient } from './client';

export { guardedAdsStart, type AdsStartContext } from './startup/guardedAdsStart';
export { startAds } from './startup/startAds';
export type { AdsRuntime, AdsStartDependencies, CreateEventReporter } from './startup/startAds';
export { readDeviceInfo } from './startup/deviceInfo';
export type { DeviceInfo } from './startup/deviceInfo';
export { bannerSlotFor, nativeAdSlotFor } from './adSlots';
export { InterstitialController } from './interstitial/InterstitialController';
export type { ImpressionReporter } from './interstitial/InterstitialController';
export { createConsentDialog } from './consent/consentDialog';
export { createUmpOutdateChannel } from './consent/umpOutdateChannel';
export { privacyOptionsEntry, PRIVACY_OPTIONS_LABEL } from './consent/privacyOptionsEntry';
export type { MobileAdsClient } from './client';

/**
 * Loads the platform's ads client on demand (a chunk of its own on the web). A release build for the
 * browser starts no ads client and leaves the test-ad client, with its scripting, out of its bundle:
 * both switches are literals there, so the branch not taken goes.
 */
export const loadMobileAdsClient = (): Promise<MobileAdsClient> =>
  process.env.EXPO_OS === 'web' && process.env.SERELUNE_RELEASE === '1'
    ? Promise.reject(new Error('No ads in this build'))
    : loadSplitChunk(() => import('./client/mobileAdsClient')).then((m) => m.createMobileAdsClient());
