// What the app's own ads say to people. The web's test ads have theirs beside their client
// (testAds/texts.ts), so a release build carries none of them.
export const ADS_TEXTS = {
  /** The badge every native ad carries. */
  adBadge: 'Ad',
  nativeFailed: 'Ad failed to load',
  nativeLoading: 'Loading ad',
} as const;
