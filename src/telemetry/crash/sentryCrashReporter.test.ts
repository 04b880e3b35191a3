/*
 * Runs SentryCrashReporter on the real SDK against a local ingest server and checks the events
 * that arrive. One reporter is started in beforeAll and shared, since the SDK keeps its client and
 * scope globally; the tests therefore see the same user and tags. Math.random is mocked to decide
 * which events the sampling keeps. The last test builds a reporter of its own with a mocked init,
 * which leaves the shared client alone.
 */
import * as Sentry from '@sentry/react-native';
import { shippedTestDescription } from '@/core/description/testing';
import { crashReporterOptions, crashReporterScope } from '../telemetrySettings';
import { eventsOf, nodeHttpTransport } from '../testing/crashIngest';
import { startLocalServices, type LocalServices } from '../testing/localServices';
import { SentryCrashReporter } from './sentryCrashReporter';

/** A small seeded generator, so the sampling run is the same on every machine. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The product stays below 2^53, so it is exact before >>> 0 cuts it to 32 bits. From 42 the
    // first state is 42 × 1664525 + 1013904223 = 1083814273, which gives about 0.252.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

let services: LocalServices;
let reporter: SentryCrashReporter;
const description = shippedTestDescription();

beforeAll(async () => {
  services = await startLocalServices();
  const port = new URL(services.crashIngestUrl).port;
  reporter = new SentryCrashReporter(Sentry, {
    enableNative: false,
    enableAutoSessionTracking: false,
    transport: nodeHttpTransport,
  });
  const options = crashReporterOptions(description);
  await reporter.init(
    () => ({ ...options, dsn: options.dsn.replace(/@[^/]+\//, `@127.0.0.1:${port}/`) }),
    () => {},
  );
  // Only after init: configureScope does nothing until the reporter has started.
  reporter.configureScope(crashReporterScope(description));
});
afterAll(async () => {
  await Sentry.close();
  services?.stop();
});
beforeEach(() => services.reset());
afterEach(() => jest.restoreAllMocks());

it('sends the release with its dist, the user, the four tags in order and the extra entries', async () => {
  // inside the 10 % that are kept
  jest.spyOn(Math, 'random').mockReturnValue(0.01);
  reporter.addBreadcrumb('/gallery_1_abc');
  await reporter.reportException(new Error('navigation broke'), undefined, {
    exception: 'Error when navigating to /about',
  });
  // captureException does not wait for the sending, so the flush has to come before the envelopes
  // are read.
  await Sentry.flush();
  const [event] = eventsOf(await services.envelopes());
  expect(event.release).toBe(`${description.applicationId}+1.0.0+1096@2.75.2`);
  // the build's source maps are uploaded under the version code
  expect(event.dist).toBe('1096');
  expect(event.user?.id).toBe(description.crashReport.userId);
  // Object.entries lists these keys in the order they were set, so comparing arrays checks the
  // order too. The filter leaves out tags that come from elsewhere.
  expect(
    Object.entries(event.tags ?? {}).filter(([k]) =>
      ['builderVersion', 'appId', 'appVersion', 'versionCode'].includes(k),
    ),
  ).toEqual([
    ['builderVersion', '2.75.2'],
    ['appId', description.applicationId],
    ['appVersion', '1.0.0'],
    ['versionCode', '1096'],
  ]);
  expect(event.extra).toEqual({ exception: 'Error when navigating to /about' });
  expect(event.exception?.values.at(-1)).toMatchObject({ type: 'Error', value: 'navigation broke' });
});

it('adds the "activity" tag from a text hint and leaves other events without it', async () => {
  jest.spyOn(Math, 'random').mockReturnValue(0.01);
  // Goes to the SDK directly, because reportException passes on extras only and has no way to give
  // a hint with data.
  Sentry.captureException(new Error('in a screen'), { data: 'Offline Wallpaper Pack 01' });
  Sentry.captureException(new Error('elsewhere'), { data: { not: 'text' } });
  await Sentry.flush();
  const events = eventsOf(await services.envelopes());
  expect(events.map((e) => [e.exception?.values.at(-1)?.value, e.tags?.activity])).toEqual([
    ['in a screen', 'Offline Wallpaper Pack 01'],
    ['elsewhere', undefined],
  ]);
  // The activity tag joins the tags from the scope and does not replace them.
  expect(events[0].tags?.appId).toBe(description.applicationId);
});

it('reports uncaught errors and unhandled rejections from the guarded start on', async () => {
  jest.spyOn(Math, 'random').mockReturnValue(0.01);
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const { ErrorUtils } = globalThis as unknown as {
    ErrorUtils: { getGlobalHandler(): (e: unknown, fatal?: boolean) => void };
  };
  // Calls the installed global handler by hand, as React Native does for an error nobody caught;
  // false marks it as not fatal.
  ErrorUtils.getGlobalHandler()(new Error('nobody caught me'), false);
  void Promise.reject(new Error('nobody awaited me'));
  let values: (string | undefined)[] = [];
  // The two arrive at different times, so the server is polled until both are there; the test's 30
  // seconds are the only limit.
  while (values.length < 2) {
    await new Promise((r) => setTimeout(r, 50));
    await Sentry.flush();
    values = eventsOf(await services.envelopes()).map((e) => e.exception?.values.at(-1)?.value);
  }
  expect(values.sort()).toEqual(['nobody awaited me', 'nobody caught me']);
  // rejection tracking waits a while before it calls a rejection unhandled
}, 30000);

it('keeps about one error event in ten', async () => {
  jest.spyOn(Math, 'random').mockImplementation(seeded(42));
  // The messages differ so that no report counts as a repeat of the one before it. The standard
  // deviation is √(400 × 0.1 × 0.9) = 6, so the bounds at 15 and 65 lie 25 / 6, about 4.2
  // deviations, from 40.
  for (let i = 0; i < 400; i += 1) await reporter.reportException(new Error(`failure ${i}`));
  await Sentry.flush();
  const arrived = eventsOf(await services.envelopes()).length;
  // 400 × 0.1 = 40 expected; the bounds are more than four standard deviations wide
  expect(arrived).toBeGreaterThanOrEqual(15);
  expect(arrived).toBeLessThanOrEqual(65);
});

it('starts the app even when the options step fails, and sends nothing then', async () => {
  const lines: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  const init = jest.fn();
  const broken = new SentryCrashReporter({ ...Sentry, init }, {});
  const ran = jest.fn();
  // The options are evaluated before the SDK's init is called, so a throw there leaves init
  // uncalled and the reporter not started, while the runner still runs.
  await broken.init(() => {
    throw new Error('no DSN');
  }, ran);
  expect(ran).toHaveBeenCalledTimes(1);
  expect(init).not.toHaveBeenCalled();
  expect(lines).toContain('Crash reporter options failed: Error: no DSN');
});
