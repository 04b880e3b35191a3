// What the ads say to people: the app's own ad texts and the web's test ads.
export const ADS_TEXTS = {
  /** The badge every native ad carries. */
  adBadge: 'Ad',
  nativeFailed: 'Ad failed to load',
  nativeLoading: 'Loading ad',
  testBanner: {
    label: 'Test Ad banner',
    badge: 'Test Ad',
    title: 'Nice job! This is a test banner.',
    nonPersonalised: ' (non-personalised)',
  },
  testNative: {
    label: 'Test Ad native',
    headline: 'Test Ad: Serelune native',
    advertiser: 'Web test advertiser',
    body: "This is a test native ad drawn from the app's style options.",
    nonPersonalised: ' Non-personalised.',
    store: 'Test Store',
    price: 'Free',
    installLabel: 'Install (test ad)',
    install: 'INSTALL',
  },
} as const;
