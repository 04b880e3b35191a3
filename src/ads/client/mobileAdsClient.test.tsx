/*
 * Checks the AdMob client against a hand-made SDK module whose interstitials stay silent until a
 * test sends an event. The client registers its listener on a mock ad, the mock keeps it, and the
 * test calls it with 'loaded', 'error', 'impression' or 'closed' to move the ad along. Consent and
 * native answers are set on shared jest mocks inside each test. Interstitials are collected in an
 * array that is emptied before every test, so index 0 is the running test's first ad.
 */
import type { FullScreenCallbacks } from './index';

// The SDK as far as our client uses it: events are driven by the tests.
type Listener = (event: { type: string; payload?: unknown }) => void;
/**
 * `listener` is missing until the client subscribes, and `created` keeps the arguments of the ad
 * request for the assertions on request options.
 */
interface MockInterstitial {
  listener?: Listener;
  load: jest.Mock;
  show: jest.Mock;
  destroy: jest.Mock;
  responseInfo: unknown;
  created: unknown[];
}
/**
 * The "mock" prefix matters: jest lifts jest.mock above the other statements and lets its factory
 * refer to outside variables only when their names start that way.
 */
const mockInterstitials: MockInterstitial[] = [];
const mockConsent = {
  requestInfoUpdate: jest.fn(),
  getConsentInfo: jest.fn(),
  showForm: jest.fn(),
  showPrivacyOptionsForm: jest.fn(),
};
const mockNativeLoad = jest.fn();

jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  // A function, because the client calls the default export to get the object it initialises.
  default: () => ({
    initialize: async () => [
      { name: 'com.google.android.gms.ads.MobileAds', state: 1, description: 'Ready' },
      { name: 'adapter.x', state: 0, description: '' },
    ],
  }),
  AdEventType: { LOADED: 'loaded', ERROR: 'error', IMPRESSION: 'impression', CLOSED: 'closed', OPENED: 'opened' },
  AdsConsentStatus: { REQUIRED: 'REQUIRED', NOT_REQUIRED: 'NOT_REQUIRED', OBTAINED: 'OBTAINED', UNKNOWN: 'UNKNOWN' },
  AdsConsentPrivacyOptionsRequirementStatus: { REQUIRED: 'REQUIRED', NOT_REQUIRED: 'NOT_REQUIRED', UNKNOWN: 'UNKNOWN' },
  AdsConsent: mockConsent,
  BannerAd: () => null,
  BannerAdSize: { BANNER: 'BANNER' },
  InterstitialAd: {
    createForAdRequest: (...created: unknown[]) => {
      const ad: MockInterstitial = {
        load: jest.fn(),
        show: jest.fn(async () => {}),
        destroy: jest.fn(),
        responseInfo: { responseId: 'r1', adapterClassName: 'A' },
        created,
      };
      // Keeps the latest listener only, which is enough for a client that subscribes once per ad.
      Object.assign(ad, { addAdEventsListener: (l: Listener) => void (ad.listener = l) });
      mockInterstitials.push(ad);
      return ad;
    },
  },
  NativeAd: { createForAdRequest: (...args: unknown[]) => mockNativeLoad(...args) },
  NativeAdView: () => null,
  NativeAsset: () => null,
  NativeMediaView: () => null,
  NativeAssetType: {},
}));

/**
 * A require rather than an import: imports are lifted to the top, where the factory would run
 * before mockConsent had its value.
 */
const { createMobileAdsClient } = require('./mobileAdsClient') as typeof import('./mobileAdsClient');

const PERSONALISED = { nonPersonalizedOnly: false };

/**
 * setImmediate fires after the queued promise callbacks have run, so chained then and catch
 * handlers are done when this resolves.
 */
const flush = () => new Promise<void>((r) => setImmediate(r));

/**
 * Records callbacks by name in order of arrival, so one toEqual checks the order and also that
 * nothing extra came.
 */
function callbacks() {
  const seen: string[] = [];
  const c: FullScreenCallbacks = {
    onImpression: () => seen.push('impression'),
    onDismissed: () => seen.push('dismissed'),
    onFailedToShow: () => seen.push('failedToShow'),
  };
  return { seen, c };
}

beforeEach(() => {
  // Emptied in place, because the SDK mock pushes into this same array.
  mockInterstitials.length = 0;
  // Clears recorded calls but keeps implementations, so an answer set in one test would carry
  // over; tests that depend on an answer set their own.
  jest.clearAllMocks();
});

describe('AdMob ads client', () => {
  it('reports every adapter with its state', async () => {
    const statuses = await createMobileAdsClient().initialize();
    // The second adapter has an empty description, which shows that the space after the state is
    // trimmed away.
    expect([...statuses]).toEqual([
      ['com.google.android.gms.ads.MobileAds', 'ready Ready'],
      ['adapter.x', 'not ready'],
    ]);
  });

  it.each([
    ['REQUIRED', 'required'],
    ['NOT_REQUIRED', 'notRequired'],
    ['OBTAINED', 'obtained'],
    ['UNKNOWN', 'unknown'],
  ])('consent status %s is %s', async (sdk, ours) => {
    mockConsent.getConsentInfo.mockResolvedValue({ status: sdk, isConsentFormAvailable: true });
    await expect(createMobileAdsClient().consent.consentStatus()).resolves.toBe(ours);
  });

  it.each([
    ['a successful update calls the success handler', () => Promise.resolve({}), 'success'],
    ['a failed update calls the failure handler', () => Promise.reject(new Error('offline')), 'failure'],
  ])('%s', async (_name, answer, expected) => {
    // The table holds functions, so the rejected promise is created only when the client asks and
    // already has a handler waiting.
    mockConsent.requestInfoUpdate.mockImplementation(answer);
    const calls: string[] = [];
    createMobileAdsClient().consent.updateConsentInfo(
      () => calls.push('success'),
      () => calls.push('failure'),
    );
    await flush();
    expect(calls).toEqual([expected]);
  });

  it('an interstitial: loaded, impression, dismissed, released once', async () => {
    const loading = createMobileAdsClient().loadInterstitial('u1', PERSONALISED);
    // Available before any await, since the client creates the SDK ad while loadInterstitial is
    // still running.
    const sdk = mockInterstitials[0];
    expect(sdk.load).toHaveBeenCalled();
    // Must come before the await: the load settles only on an event.
    sdk.listener!({ type: 'loaded' });
    const ad = await loading;
    expect(ad.responseDetail).toBe('responseId: r1, adapter: A');
    const { seen, c } = callbacks();
    ad.setFullScreenCallbacks(c);
    ad.show();
    sdk.listener!({ type: 'impression' });
    sdk.listener!({ type: 'closed' });
    // Released twice on purpose; the single destroy expected below proves the second call has no
    // effect.
    ad.release();
    ad.release();
    expect(seen).toEqual(['impression', 'dismissed']);
    expect(sdk.destroy).toHaveBeenCalledTimes(1);
  });

  it('an error before the load rejects it and frees the ad', async () => {
    const loading = createMobileAdsClient().loadInterstitial('u1', PERSONALISED);
    mockInterstitials[0].listener!({ type: 'error', payload: new Error('No fill') });
    await expect(loading).rejects.toThrow('No fill');
    expect(mockInterstitials[0].destroy).toHaveBeenCalled();
  });

  it.each([
    ['an error after the load', (sdk: MockInterstitial) => sdk.listener!({ type: 'error', payload: new Error('x') })],
    [
      'a show that rejects',
      (sdk: MockInterstitial) => {
        // Applies to the next show() only, so it has to be set before the ad is shown.
        sdk.show.mockRejectedValueOnce(new Error('not ready'));
      },
    ],
  ])('%s is a failed show', async (_name, fail) => {
    const loading = createMobileAdsClient().loadInterstitial('u1', PERSONALISED);
    const sdk = mockInterstitials[0];
    sdk.listener!({ type: 'loaded' });
    const ad = await loading;
    const { seen, c } = callbacks();
    ad.setFullScreenCallbacks(c);
    // The callbacks are already registered here, so the error event reports at once. In that row
    // the show() that follows succeeds and adds nothing, which leaves exactly one entry for either
    // cause.
    fail(sdk);
    ad.show();
    await flush();
    expect(seen).toEqual(['failedToShow']);
  });

  it('a native ad released before it arrives is freed, and no listener hears of it', async () => {
    const sdkAd = { destroy: jest.fn(), responseInfo: null };
    // Holds the promise's resolve function, so the test decides when the SDK's ad arrives; the
    // executor assigns it as soon as the promise is made.
    let arrive!: (ad: unknown) => void;
    mockNativeLoad.mockReturnValue(new Promise((r) => (arrive = r)));
    const loaded = jest.fn();
    const load = createMobileAdsClient().loadNativeAd(
      { adUnitId: 'n1', factoryId: 'brivaneNativeAd', customOptions: {}, options: PERSONALISED },
      { onLoaded: loaded, onFailedToLoad: jest.fn() },
    );
    // The order is the point of the test: the release comes while the request is still open, and
    // the ad turns up afterwards.
    load.release();
    arrive(sdkAd);
    await flush();
    expect(loaded).not.toHaveBeenCalled();
    expect(sdkAd.destroy).toHaveBeenCalled();
  });

  it.each([
    [false, false],
    [true, true],
  ])('every request says whether only non-personalised ads may come (%s)', async (nonPersonalizedOnly, expected) => {
    // Never settles, as only the arguments of the request are checked.
    mockNativeLoad.mockReturnValue(new Promise(() => {}));
    const client = createMobileAdsClient();
    void client.loadInterstitial('u1', { nonPersonalizedOnly });
    client.loadNativeAd(
      { adUnitId: 'n1', factoryId: 'brivaneNativeAd', customOptions: {}, options: { nonPersonalizedOnly } },
      { onLoaded: jest.fn(), onFailedToLoad: jest.fn() },
    );
    expect(mockInterstitials.at(-1)!.created).toEqual(['u1', { requestNonPersonalizedAdsOnly: expected }]);
    expect(mockNativeLoad.mock.calls.at(-1)).toEqual(['n1', { requestNonPersonalizedAdsOnly: expected }]);
  });

  // The last row shows that an UNKNOWN privacy requirement counts as not required.
  it.each([
    ['REQUIRED', false, 'REQUIRED', { status: 'required', canRequestAds: false, privacyOptionsRequired: true }],
    ['OBTAINED', true, 'NOT_REQUIRED', { status: 'obtained', canRequestAds: true, privacyOptionsRequired: false }],
    ['NOT_REQUIRED', true, 'UNKNOWN', { status: 'notRequired', canRequestAds: true, privacyOptionsRequired: false }],
  ])(
    'consent information %s, canRequestAds %s, privacy options %s',
    async (status, canRequestAds, privacy, expected) => {
      mockConsent.getConsentInfo.mockResolvedValue({
        status,
        canRequestAds,
        privacyOptionsRequirementStatus: privacy,
        isConsentFormAvailable: true,
      });
      await expect(createMobileAdsClient().consent.consentInfo()).resolves.toEqual(expected);
    },
  );
});
