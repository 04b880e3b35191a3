import { shippedTestDescription } from '@/core/description/testing';
import { DescriptionError } from '@/core/description/buildDescription';
import { PreferenceStore } from '@/core/preferences/preferenceStore';
import { RecordingAnalytics } from '@/core/diagnostics/testing/recordingAnalytics';
import { RecordingCrashReporter } from '@/core/diagnostics/testing/recordingCrashReporter';
import { launchEventParameters, type EventReporter } from '@/telemetry';
import { runStartup, type StartupDependencies } from './startupSequence';
import type { NavigationListener } from '@/shell/navigation/dispatcher';

function deps(overrides: Partial<StartupDependencies> = {}) {
  const log: string[] = [];
  const analytics = new RecordingAnalytics();
  const reporter = new RecordingCrashReporter();
  const listener: NavigationListener = { intercept: async () => false, notify: () => {} };
  const base: StartupDependencies = {
    buildDescription: () => {
      log.push('description');
      return shippedTestDescription();
    },
    preferences: new PreferenceStore({ getAllKeys: async () => [], multiGet: async () => [], setItem: async () => {}, removeItem: async () => {} }),
    crashReporter: reporter,
    analytics,
    createEventReporter: () => {
      log.push('event reporter');
      return {} as EventReporter;
    },
    setUpAnalytics: (description) => void analytics.logEvent('v3-app-launch', launchEventParameters(description)),
    runAds: async () => {
      log.push('ads start');
      await new Promise((r) => setTimeout(r, 5));
      log.push('ads done');
    },
    initFirebase: async () => {
      log.push('firebase');
      return listener;
    },
    attachUi: () => log.push(`ui (launch events so far: ${analytics.named('v3-app-launch').length})`),
    showStartupError: (e) => log.push(`error ${(e as Error).name}`),
    ...overrides,
  };
  return { log, analytics, reporter, deps: base };
}

describe('start-up', () => {
  afterEach(() => jest.restoreAllMocks());

  it('awaits ads before the UI, then logs the launch after the UI is attached', async () => {
    const { log, analytics, reporter, deps: d } = deps();
    const services = await runStartup(d);
    expect(log).toEqual(['description', 'event reporter', 'ads start', 'ads done', 'firebase', 'ui (launch events so far: 0)']);
    expect(analytics.named('v3-app-launch')).toHaveLength(1);
    expect(reporter.scope?.tags).toContainEqual(['appVersion', '1.0.0']);
    await new Promise((r) => setTimeout(r, 0));
    expect(services?.dispatcher.listenerCount).toBe(1);
  });

  it('goes on when ads fail, reporting the failure', async () => {
    const { log, reporter, deps: d } = deps({ runAds: async () => Promise.reject(new Error('no consent form')) });
    await runStartup(d);
    expect(log.at(-1)).toMatch(/^ui/);
    expect(reporter.reports.map((r) => r.extras)).toEqual([{ 'Exception in ads initialization: ': 'Error: no consent form' }]);
  });

  it('goes on when the Event reporter cannot be created, reporting it as an ads failure', async () => {
    const { log, reporter, deps: d } = deps({
      createEventReporter: () => {
        throw new Error('no lifecycle');
      },
    });
    await runStartup(d);
    expect(log.at(-1)).toMatch(/^ui/);
    expect(reporter.reports.map((r) => r.extras)).toEqual([{ 'Exception in ads initialization: ': 'Error: no lifecycle' }]);
  });

  it('goes on when ads fail and the crash reporter cannot take the report either', async () => {
    const { log, analytics, reporter, deps: d } = deps({ runAds: async () => Promise.reject(new Error('no consent form')) });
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

  it('shows the start-up error for a description that cannot be built, and attaches nothing', async () => {
    const { log, deps: d } = deps({
      buildDescription: () => {
        throw new DescriptionError([{ path: 'startRouteKey', message: 'is missing' }]);
      },
    });
    expect(await runStartup(d)).toBeUndefined();
    expect(log).toEqual(['error DescriptionError']);
  });
});
