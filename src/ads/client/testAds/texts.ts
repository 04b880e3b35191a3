// What the web's test ads say: only the test ads client reaches these.
export const TEST_ADS_TEXTS = {
  banner: {
    label: 'Test Ad banner',
    badge: 'Test Ad',
    title: 'Nice job! This is a test banner.',
    nonPersonalised: ' (non-personalised)',
  },
  native: {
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
