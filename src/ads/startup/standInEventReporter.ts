import type { CreateEventReporter } from './startAds';

/** Until the Event reporter is wired: allows ads and records nothing. */
export const standInEventReporter: CreateEventReporter = () => ({
  backendEnabled: true,
  reportInterstitialImpression: async () => {},
});
