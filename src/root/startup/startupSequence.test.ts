/*
 * Runs the start-up sequence against in-memory fakes and checks the order of its steps and which
 * screen a failure ends on. One builder supplies complete dependencies whose default steps append
 * to a shared log array, so order is asserted by comparing that array, while analytics events and
 * crash reports land in recorders returned beside it. Tests replace single dependencies or break a
 * recorder after it is built, run the sequence, then read the log, the recorders and the returned
 * services. The last suite puts the real ads start-up behind the same builder and uses fake timers
 * to measure how long the first screen is held back.
 */
import { shippedTestDescription } from '@/core/description/testing';
import { DescriptionError } from '@/core/description/buildDescription';
import { PreferenceStore } from '@/core/preferences/preferenceStore';
import { RecordingAnalytics } from '@/core/diagnostics/testing/recordingAnalytics';
import { RecordingCrashReporter } from '@/core/diagnostics/testing/recordingCrashReporter';
import { launchEventParameters, type EventReporter } from '@/telemetry';
import { startAds } from '@/ads';
import { createFakeAdsClient } from '@/ads/client/fake';
import { readServiceSettings } from '@/core/config/serviceSettings';
import { fakeDeviceServices } from '@/shell/services/testing/fakeAppServices';
import { runStartup, type StartupDependencies } from './startupSequence';
import type { NavigationListener } from '@/shell/navigation/dispatcher';

/**
 * Overrides are spread last, so they win, and a replaced step also loses its log entry: with
 * another runAds there is no 'ads start'. That is why failure tests look at the last entry instead
 * of the full list. Each call builds new recorders, so breaking one cannot leak into another test.
 */
function deps(overrides: Partial<StartupDependencies> = {}) {
  const log: string[] = [];
  const analytics = new RecordingAnalytics();
  const reporter = new RecordingCrashReporter();
  const listener: NavigationListener = { intercept: async () => false, notify: () => {} };
  const base: StartupDependencies = {
    settings: readServiceSettings({}),
    devices: fakeDeviceServices(),
    buildDescription: () => {
      log.push('description');
      return shippedTestDescription();
    },
    preferences: new PreferenceStore({
      getAllKeys: async () => [],
      multiGet: async () => [],
      setItem: async () => {},
      removeItem: async () => {},
    }),
    crashReporter: reporter,
    analytics,
    createEventReporter: () => {
      log.push('event reporter');
      // An empty object is enough because the sequence only hands the reporter on to the ads
      // start-up and calls nothing on it.
      return {} as EventReporter;
    },
    setUpAnalytics: (description) => void analytics.logEvent('v3-app-launch', launchEventParameters(description)),
    runAds: async (context) => {
      log.push('ads start');
      // Start ads creates the Event reporter right after the interstitial controller
      context.createEventReporter({ setMinimumInterval: () => {} });
      // The pause pushes 'ads done' into a later task. A sequence that failed to await runAds
      // would log the UI before it.
      await new Promise((r) => setTimeout(r, 5));
      log.push('ads done');
    },
    initFirebase: async () => {
      log.push('firebase');
      return listener;
    },
    // The count is taken at the moment of attaching: 0 shows the launch event had not been logged
    // yet, and it would read 1 if analytics were set up first.
    attachUi: () => log.push(`ui (launch events so far: ${analytics.named('v3-app-launch').length})`),
    showStartupError: (e) => log.push(`error ${(e as Error).name}`),
    ...overrides,
  };
  return { log, analytics, reporter, deps: base };
}

describe('start-up', () => {
  afterEach(() => jest.restoreAllMocks());

  it('gives the browser its turn between the steps, and still runs every step in order', async () => {
    const { log, analytics, deps: d } = deps();
    const services = await runStartup({
      ...d,
      betweenSteps: async () => {
        log.push('yield');
        await new Promise((r) => setTimeout(r, 0));
      },
    });
    expect(services).toBeDefined();
    // Three yields: before the description, after it, and after the ads start-up. None falls
    // between 'firebase' and the UI because the launch starts both in one synchronous stretch.
    expect(log).toEqual([
      'yield',
      'description',
      'yield',
      'ads start',
      'event reporter',
      'ads done',
      'yield',
      'firebase',
      'ui (launch events so far: 0)',
    ]);
    expect(analytics.named('v3-app-launch')).toHaveLength(1);
  });

  it.each([
    ['reads', async (log: string[]) => void log.push('before launch')],
    [
      'fails to read',
      async (log: string[]) => {
        log.push('before launch');
        throw new Error('a module that throws');
      },
    ],
  ])('launches after the ads start-up when the step before the launch %s', async (_, beforeLaunch) => {
    const { log, deps: d } = deps();
    // The table's step takes the log as an argument because that array exists only once deps() has
    // run inside the test. Both cases expect the same entries, since a rejection here is swallowed
    // before the launch.
    const services = await runStartup({ ...d, beforeLaunch: () => beforeLaunch(log) });
    expect(services).toBeDefined();
    expect(log).toEqual([
      'description',
      'ads start',
      'event reporter',
      'ads done',
      'before launch',
      'firebase',
      'ui (launch events so far: 0)',
    ]);
  });

  it('awaits ads before the UI, then logs the launch after the UI is attached', async () => {
    const { log, analytics, reporter, deps: d } = deps();
    const services = await runStartup(d);
    expect(log).toEqual([
      'description',
      'ads start',
      'event reporter',
      'ads done',
      'firebase',
      'ui (launch events so far: 0)',
    ]);
    expect(analytics.named('v3-app-launch')).toHaveLength(1);
    expect(reporter.scope?.tags).toContainEqual(['appVersion', '1.0.0']);
    // The listener is added in a promise callback that runStartup does not wait for; a zero timer
    // lets the pending callbacks run before the count is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(services?.dispatcher.listenerCount).toBe(1);
  });

  it('goes on when ads fail, reporting the failure', async () => {
    const { log, reporter, deps: d } = deps({ runAds: async () => Promise.reject(new Error('no consent form')) });
    await runStartup(d);
    expect(log.at(-1)).toMatch(/^ui/);
    expect(reporter.reports.map((r) => r.extras)).toEqual([
      { 'Exception in ads initialization: ': 'Error: no consent form' },
    ]);
  });

  it('goes on when the Event reporter cannot be created, reporting it as an ads failure', async () => {
    const {
      log,
      reporter,
      deps: d,
    } = deps({
      // The default runAds calls this inside an async function, so the throw becomes a rejection
      // of runAds and is reported under the same key as any ads failure.
      createEventReporter: () => {
        throw new Error('no lifecycle');
      },
    });
    await runStartup(d);
    expect(log.at(-1)).toMatch(/^ui/);
    expect(reporter.reports.map((r) => r.extras)).toEqual([
      { 'Exception in ads initialization: ': 'Error: no lifecycle' },
    ]);
  });

  it('goes on when ads fail and the crash reporter cannot take the report either', async () => {
    const {
      log,
      analytics,
      reporter,
      deps: d,
    } = deps({ runAds: async () => Promise.reject(new Error('no consent form')) });
    // With the report rejecting too, the launch depends on the sequence catching whatever comes
    // out of the guarded ads start.
    reporter.reportException = () => Promise.reject(new Error('reporter offline'));
    await runStartup(d);
    expect(log.at(-1)).toMatch(/^ui/);
    expect(analytics.named('v3-app-launch')).toHaveLength(1);
  });

  it.each<[string, () => Promise<NavigationListener>]>([
    ['never finishes', () => new Promise<NavigationListener>(() => {})],
    ['rejects', () => Promise.reject(new Error('no google-services'))],
    [
      'throws before returning a promise',
      () => {
        // A synchronous throw would escape the launch before the UI is attached, were it not
        // turned into a rejected promise first.
        throw new Error('no native module');
      },
    ],
  ])('does not wait for Firebase and launches when its initialisation %s', async (_name, initFirebase) => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    const { log, analytics, deps: d } = deps({ initFirebase });
    const services = await runStartup(d);
    expect(log.at(-1)).toMatch(/^ui/);
    expect(analytics.named('v3-app-launch')).toHaveLength(1);
    await new Promise((r) => setTimeout(r, 0));
    expect(services?.dispatcher.listenerCount).toBe(0);
  });

  it('adds no listener when Firebase is up but the build has none (the web without a measurement id)', async () => {
    const { deps: d } = deps({ initFirebase: async () => undefined });
    const services = await runStartup(d);
    await new Promise((r) => setTimeout(r, 0));
    expect(services?.dispatcher.listenerCount).toBe(0);
  });

  it('writes a failed Firebase initialisation to the debug log: the fixed line, then the error', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const { deps: d } = deps({ initFirebase: () => Promise.reject(new Error('no google-services')) });
    await runStartup(d);
    await new Promise((r) => setTimeout(r, 0));
    expect(debug.mock.calls.map(([line]) => line)).toEqual([
      'Firebase init(analytics) failed',
      'Error: no google-services',
    ]);
  });

  it('shows the start-up error screen when the UI cannot attach, reporting why', async () => {
    const failure = new Error('no root view');
    const {
      log,
      reporter,
      deps: d,
    } = deps({
      attachUi: () => {
        throw failure;
      },
    });
    // Resolving to undefined, not rejecting, is how the caller learns that the error screen is up
    // instead of the app.
    await expect(runStartup(d)).resolves.toBeUndefined();
    expect(log.at(-1)).toBe('error Error');
    expect(reporter.reports.map((r) => r.error)).toEqual([failure]);
  });

  // Receives the whole result of deps() and changes a recorder in place, which works because the
  // sequence holds the same objects and looks their methods up when it calls them.
  type Break = (d: ReturnType<typeof deps>) => void;
  it.each<[string, Break]>([
    [
      'the analytics set-up throws',
      ({ analytics }) => {
        analytics.logEvent = () => {
          throw new Error('no analytics client');
        };
      },
    ],
    [
      'the crash reporter fails before running the app',
      ({ reporter }) => {
        reporter.init = () => Promise.reject(new Error('no native crash module'));
      },
    ],
    [
      'the crash reporter never runs the app',
      ({ reporter }) => {
        // Resolves without calling the function it was given, so nothing has been launched when
        // init returns and the sequence must start the services itself.
        reporter.init = async () => {};
      },
    ],
    [
      'the crash reporter cannot take its scope',
      ({ reporter }) => {
        // This throws after init has finished, when the launch may already be under way; the
        // fallback must not start it a second time.
        reporter.configureScope = () => {
          throw new Error('scope closed');
        };
      },
    ],
  ])('ends on the app when %s', async (_case, breakIt) => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    const setup = deps();
    breakIt(setup);
    await expect(runStartup(setup.deps)).resolves.toBeDefined();
    // Comparing the filtered list with exactly one entry rules out an error screen, a missing
    // launch and a double launch together.
    expect(setup.log.filter((l) => l.startsWith('ui') || l.startsWith('error'))).toEqual([
      'ui (launch events so far: 0)',
    ]);
  });

  it('shows the start-up error for a description that cannot be built, and attaches nothing', async () => {
    const { log, deps: d } = deps({
      buildDescription: () => {
        throw new DescriptionError([{ path: 'startRouteKey', message: 'is missing' }]);
      },
    });
    expect(await runStartup(d)).toBeUndefined();
    // The single entry also shows that neither the ads start-up nor Firebase ran.
    expect(log).toEqual(['error DescriptionError']);
  });
});

describe('start-up with the ads start-up', () => {
  it('shows the first screen 3 seconds after an ads client that never answers', async () => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const client = createFakeAdsClient({ initialize: 'hold' });
      const {
        log,
        analytics,
        deps: d,
      } = deps({
        runAds: async (context) => {
          await startAds({
            ...context,
            analytics,
            device: () => ({ os: 'android', androidSdkLevel: 34 }),
            loadClient: async () => client,
            umpOutdate: { deleteTCString: async () => true },
            secondConsentDialog: () => ({ showConsentDialog: async () => false }),
          });
        },
      });
      const started = runStartup(d);
      // At 2999 ms the UI must still be waiting, and one more millisecond completes the 3000. The
      // limit comes from the ads side, as the sequence sets no timer of its own.
      await jest.advanceTimersByTimeAsync(2999);
      expect(log.some((l) => l.startsWith('ui'))).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await started;
      expect(log.at(-1)).toMatch(/^ui/);
      // Confirms the wait was spent on the client, not on an earlier step that never reached it.
      expect(client.calls).toContain('initialize');
    } finally {
      // Done in finally so that a failed assertion does not leave later tests on fake timers.
      jest.useRealTimers();
    }
  });
});
