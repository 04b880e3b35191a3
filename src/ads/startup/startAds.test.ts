/*
 * Runs `startAds` against a scripted fake ads client and checks what the start-up creates, calls,
 * registers, logs and reports. `setUp` builds a fresh `Run` whose `deps` closures write back into
 * that same object, so a test passes `run.deps` in and reads the outcome from `run`. Work that
 * `startAds` leaves running when it returns, such as forms and ad loading, shows up only after
 * `settle()`. The console is mocked before each test and restored afterwards; `logged()` reads
 * what was written to it.
 */
import { shippedTestDescription } from '@/core/description/testing';
import { RecordingAnalytics } from '@/core/diagnostics/testing/recordingAnalytics';
import { createFakeAdsClient, type FakeAdsClient, type FakeAdsScript } from '../client/fake';
import { startAds, type AdsStartDependencies } from './startAds';
import type { CrashReporter, ExtraEntries } from '@/core/diagnostics/crashReporter';
import type { NavigationListener } from '@/shell/navigation/dispatcher';
import type { AppDescription } from '@/core/description/types';
import type { DeviceInfo } from './deviceInfo';

/**
 * Shared by the whole suite: a test that needs other units spreads it into a copy and leaves this
 * object unchanged.
 */
const shipped = shippedTestDescription();

class RecordingCrashReporter implements CrashReporter {
  readonly reports: { error: unknown; extras?: ExtraEntries }[] = [];
  async init() {}
  configureScope() {}
  addBreadcrumb() {}
  /**
   * The stack is dropped, so an expected report needs only the error and its extras.
   */
  async reportException(error: unknown, _stack?: string, extras?: ExtraEntries) {
    this.reports.push({ error, extras });
  }
}

/**
 * Each zero-delay timer lets the promise callbacks queued so far run first, and six rounds cover
 * chains that wait on timers themselves. It needs real timers: with fake ones it would hang until
 * someone moved the clock.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
};

interface Run {
  client: FakeAdsClient;
  crash: RecordingCrashReporter;
  listeners: NavigationListener[];
  dialogAsked: { testMode: boolean; testDeviceId: string }[];
  umpCalls: number;
  /**
   * 'reporter' and 'client' in the order their factories were called; a missing entry means that
   * factory was not called.
   */
  created: string[];
  logs: string[];
  deps: AdsStartDependencies;
}

function setUp(
  options: {
    device?: DeviceInfo;
    description?: AppDescription;
    script?: Partial<FakeAdsScript>;
    ump?: () => Promise<boolean | null>;
    dialog?: () => Promise<boolean>;
  } = {},
): Run {
  const client = createFakeAdsClient(options.script);
  const crash = new RecordingCrashReporter();
  const run: Run = {
    client,
    crash,
    listeners: [],
    dialogAsked: [],
    umpCalls: 0,
    created: [],
    logs: [],
    deps: undefined as unknown as AdsStartDependencies,
  };
  // Filled in only now because the closures below need `run` to exist; the cast above merely
  // covers the gap until this assignment.
  run.deps = {
    description: options.description ?? shipped,
    dispatcher: { addListener: (l) => void run.listeners.push(l) },
    crashReporter: crash,
    analytics: new RecordingAnalytics(),
    device: () => options.device ?? { os: 'android', androidSdkLevel: 34 },
    loadClient: async () => {
      run.created.push('client');
      return client;
    },
    umpOutdate: {
      deleteTCString: () => {
        // Counted before the answer is made, so a call that goes on to reject still counts.
        run.umpCalls += 1;
        return options.ump ? options.ump() : Promise.resolve(true);
      },
    },
    secondConsentDialog: () => ({
      showConsentDialog: (o) => {
        run.dialogAsked.push(o);
        return options.dialog ? options.dialog() : Promise.resolve(true);
      },
    }),
    createEventReporter: () => {
      run.created.push('reporter');
      return { backendEnabled: true, reportInterstitialImpression: async () => {} };
    },
    // A fixed draw makes the navigation threshold predictable: with 0.5 the first test expects 4.
    random: () => 0.5,
  };
  return run;
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // Silenced only; no test looks at what goes to `console.error`.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());
/**
 * Takes just the first argument of each call, as text.
 */
const logged = () => log.mock.calls.map((c) => String(c[0]));

describe('startAds', () => {
  it('starts everything in order on a current Android device', async () => {
    const run = setUp();
    const ads = await startAds(run.deps);
    // The reporter comes first because `startAds` creates it before the device check and before it
    // asks for the client.
    expect(run.created).toEqual(['reporter', 'client']);
    expect(run.umpCalls).toBe(1);
    // Only the first two calls are compared: the consent update must precede initialisation, while
    // the loading calls come later.
    expect(run.client.calls.slice(0, 2)).toEqual(['updateConsentInfo', 'initialize']);
    expect(ads.client).toBe(run.client);
    expect(ads.nativeRegistry.units).toEqual(shipped.nativeAdUnits.map((u) => u.adUnitId));
    expect(ads.bannerRegistry.units).toEqual(shipped.bannerAdUnits.map((u) => u.adUnitId));
    expect(run.listeners).toEqual([ads.controller]);
    // The reporter made in `setUp` ignores the spacing object handed to it, so no server value can
    // replace the default here.
    expect(ads.controller.minimumInterval).toBe(240_000);
    expect(ads.controller.navigationThreshold).toBe(4);
    // the interstitial waits for the consent service's answer
    expect(run.client.requests).toEqual([]);
    await settle();
    expect(run.client.calls).toContain(`loadInterstitial ${shipped.interstitialAdUnits[0].adUnitId}`);
    expect(logged()).toEqual(
      expect.arrayContaining([':::Admob adapters:::', 'com.google.android.gms.ads.MobileAds::ready']),
    );
    expect(run.crash.reports).toEqual([]);
  });

  // Columns: device, whether ads start, and how many crash reports are expected. Both refused
  // Android rows end without ads, but only the unreadable level leaves a report.
  it.each([
    ['Android SDK level 19 stops ads quietly', { os: 'android', androidSdkLevel: 19 }, false, 0],
    ['an unreadable SDK level is reported and stops ads', { os: 'android', androidSdkLevel: undefined }, false, 1],
    ['iOS skips the check', { os: 'ios', androidSdkLevel: undefined }, true, 0],
    ['the web skips the check', { os: 'web', androidSdkLevel: undefined }, true, 0],
  ])('%s', async (_name, device, started, reports) => {
    const run = setUp({ device });
    const ads = await startAds(run.deps);
    // Holds for refused devices too, since the check runs after the reporter is created. The early
    // return then skips the client, the consent stage and both registries.
    expect(run.created[0]).toBe('reporter');
    expect(ads.client !== undefined).toBe(started);
    expect(run.umpCalls).toBe(started ? 1 : 0);
    expect(run.client.calls.includes('initialize')).toBe(started);
    expect(ads.bannerRegistry.units.length > 0).toBe(started);
    expect(ads.nativeRegistry.units.length > 0).toBe(started);
    expect(run.crash.reports).toHaveLength(reports);
  });

  // With no units `loadClient` is not called, so there is nothing to ask consent for or to
  // initialise. The controller is still returned, but it is not registered as a navigation
  // listener, which takes interstitial units and a client.
  it('without ad units: no consent flow, no initialisation, a controller without units', async () => {
    const description = { ...shipped, nativeAdUnits: [], bannerAdUnits: [], interstitialAdUnits: [] };
    const run = setUp({ description });
    const ads = await startAds(run.deps);
    expect(run.created).toEqual(['reporter']);
    expect(run.umpCalls).toBe(0);
    expect(ads.controller.units).toEqual([]);
    expect(run.listeners).toEqual([]);
  });

  it.each([
    ['required', true],
    ['unknown', true],
    ['obtained', false],
    ['notRequired', false],
  ] as const)('consent status %s: form shown %s', async (status, shown) => {
    const run = setUp({ script: { status } });
    await startAds(run.deps);
    await settle();
    expect(run.client.formsShown).toBe(shown ? 1 : 0);
    // The second dialog belongs to the case where no form is available, so it stays unasked
    // whatever the status.
    expect(run.dialogAsked).toEqual([]);
  });

  it.each([
    ['an answer', () => Promise.resolve(true), 'GDPR dialog value is true'],
    ['a failure, which counts as false', () => Promise.reject(new Error('no dialog')), 'GDPR dialog value is false'],
  ])('no form available: the second dialog gives %s, only logged', async (_name, dialog, line) => {
    const run = setUp({ script: { formAvailable: false }, dialog });
    await startAds(run.deps);
    await settle();
    // The device id is checked by shape only: 32 lowercase hexadecimal digits.
    expect(run.dialogAsked).toEqual([{ testMode: false, testDeviceId: expect.stringMatching(/^[0-9a-f]{32}$/) }]);
    expect(logged()).toContain(line);
    expect(run.client.formsShown).toBe(0);
  });

  // In the last row the update stays pending for good. `startAds` must therefore not wait for it,
  // or this test would run into Jest's time limit.
  it.each([
    ['a failed consent update', { consentUpdate: 'failure' as const }],
    ['a form that fails to load', { formLoad: 'failure' as const, status: 'required' as const }],
    ['an update that never answers', { consentUpdate: 'hold' as const }],
  ])('%s changes nothing', async (_name, script) => {
    const run = setUp({ script });
    const ads = await startAds(run.deps);
    await settle();
    expect(ads.client).toBe(run.client);
    expect(run.client.formsShown).toBe(0);
    expect(run.crash.reports).toEqual([]);
  });

  it('an "ump_outdate" failure ends the start-up: reported, no client, empty registries', async () => {
    const run = setUp({ ump: () => Promise.reject(new Error('channel-error')) });
    const ads = await startAds(run.deps);
    // Empty because the failure comes before the consent update. The client was loaded, yet
    // `ads.client` stays undefined: `startAds` assigns it only after the consent stage and
    // initialisation have finished.
    expect(run.client.calls).toEqual([]);
    expect(ads.client).toBeUndefined();
    expect(ads.bannerRegistry.units).toEqual([]);
    expect(run.listeners).toEqual([]);
    expect(run.crash.reports).toEqual([
      { error: expect.any(Error), extras: { 'Exception in ads initialization: ': 'Error: channel-error' } },
    ]);
  });

  it('an ads client that never answers: goes on after 3 seconds and ads still load', async () => {
    jest.useFakeTimers();
    try {
      const run = setUp({ script: { initialize: 'hold' } });
      let done = false;
      // The flag lets the test see whether start-up has finished without awaiting it, which would
      // block while the clock stands still.
      const started = startAds(run.deps).then((a) => {
        done = true;
        return a;
      });
      // One millisecond short of the 3000 limit. The async variant also runs promise callbacks,
      // needed because the time limit is set only after several awaits inside `startAds`.
      await jest.advanceTimersByTimeAsync(2999);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      const ads = await started;
      expect(logged()).toContain(':::Admob initialize timeout:::');
      // The timeout is swallowed and initialisation still answers true, so the client is kept and
      // the units are registered.
      expect(ads.bannerRegistry.units).toHaveLength(1);
    } finally {
      // Restored even when an expectation fails; otherwise `settle()` would hang in the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('a client that fails to load is reported and the app starts without ads', async () => {
    const run = setUp();
    // The rejection happens inside the `try` of `startAds`, so it becomes one report and a runtime
    // without a client instead of a rejected promise.
    const ads = await startAds({ ...run.deps, loadClient: () => Promise.reject(new Error('bundle')) });
    expect(ads.client).toBeUndefined();
    expect(run.crash.reports).toHaveLength(1);
  });
});
