/*
 * Drives EarlyCrashReporter with a bare EventTarget as the page and a loader the test controls, so
 * the time before the SDK arrives lasts as long as a test needs. The first test sends through the
 * real SDK to a local ingest server and reads back what arrived. The others mock init and
 * captureException, or never reach the loader, and check calls and console lines. The services and
 * the DSN are set up once and shared; the server is reset before each test.
 */
import * as Sentry from '@sentry/react-native';
import { shippedTestDescription } from '@/core/description/testing';
import { crashReporterOptions, crashReporterScope } from '../telemetrySettings';
import { eventsOf, nodeHttpTransport, type ArrivedEvent } from '../testing/crashIngest';
import { startLocalServices, type LocalServices } from '../testing/localServices';
import { EarlyCrashReporter, MAX_EARLY_ERRORS } from './earlyCrashReporter';
import { windowUncaughtErrors } from './uncaughtErrors';
import type { SentrySdk } from './sentryOptions';

const lastValue = (e: ArrivedEvent) => e.exception?.values.at(-1)?.value;

/** The window's error events, as a browser dispatches them for what nobody caught. */
function uncaughtError(error: unknown): Event {
  // A plain Event has no error or message of its own, so the two fields windowUncaughtErrors reads
  // are assigned onto it.
  return Object.assign(new Event('error'), { error, message: String(error) });
}
function unhandledRejection(reason: unknown): Event {
  return Object.assign(new Event('unhandledrejection'), { reason });
}

/** A loader the test lets through: the SDK "arrives" when `arrive` is called. */
function heldLoader(sdk: SentrySdk = Sentry) {
  // The promise's executor runs at once, so arrive is set before heldLoader returns; the
  // exclamation mark tells the compiler so.
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const load = jest.fn(() => arrived.then(() => sdk));
  return { load, arrive };
}

let services: LocalServices;
let dsn: string;
const description = shippedTestDescription();
const extra = {
  enableNative: false,
  enableAutoSessionTracking: false,
  transport: nodeHttpTransport,
};

async function eventsArrived(count: number): Promise<ArrivedEvent[]> {
  // The loop has no limit of its own: if too few events arrive, Jest's timeout ends the test. It
  // may return more than count, so callers compare the whole list.
  for (;;) {
    await Sentry.flush();
    const events = eventsOf(await services.envelopes());
    if (events.length >= count) return events;
    await new Promise((r) => setTimeout(r, 50));
  }
}

beforeAll(async () => {
  services = await startLocalServices();
  const port = new URL(services.crashIngestUrl).port;
  // Only the host, from the @ up to the next slash, is replaced; the key before it and the path
  // after it stay as the description gives them.
  dsn = crashReporterOptions(description).dsn.replace(/@[^/]+\//, `@127.0.0.1:${port}/`);
});
afterAll(async () => {
  // The SDK closes first, while the server can still take what it sends last. The services may be
  // undefined if beforeAll failed.
  await Sentry.close();
  services?.stop();
});
beforeEach(() => services.reset());
afterEach(() => jest.restoreAllMocks());

it('keeps what happens before the SDK has loaded and hands it over in order, losing none', async () => {
  // inside the 10 % that are kept
  jest.spyOn(Math, 'random').mockReturnValue(0.01);
  const page = new EventTarget();
  const { load, arrive } = heldLoader();
  const reporter = new EarlyCrashReporter(load, windowUncaughtErrors(page), extra);
  let ran = false;
  const started = reporter.init(
    () => ({ ...crashReporterOptions(description), dsn }),
    () => (ran = true),
  );
  // the start-up awaits the early handler only, never the SDK
  await started;
  // The loader is still held here, so an init that waited for the SDK would never have got past
  // the await above.
  expect(ran).toBe(true);
  // This has to follow init: without options configureScope returns and records nothing.
  reporter.configureScope(crashReporterScope(description));

  reporter.addBreadcrumb('/dashboard_1');
  try {
    throw new Error('thrown before the SDK');
  } catch (error) {
    // what the browser does with an error nobody caught
    page.dispatchEvent(uncaughtError(error));
  }
  reporter.addBreadcrumb('/gallery_2');
  page.dispatchEvent(unhandledRejection(new Error('rejected before the SDK')));
  await reporter.reportException(new Error('reported before the SDK'), undefined, {
    exception: 'Error when navigating to /about',
  });
  expect(eventsOf(await services.envelopes())).toEqual([]);

  arrive();
  // handOver replays the whole record before this promise settles, so all three errors are
  // captured by now, though they still have to travel to the server.
  await reporter.whenLoaded();
  const events = await eventsArrived(3);
  expect(events.map(lastValue)).toEqual([
    'thrown before the SDK',
    'rejected before the SDK',
    'reported before the SDK',
  ]);
  const [thrown, rejected, reported] = events;
  expect(thrown.exception?.values.at(-1)?.mechanism).toMatchObject({
    handled: false,
    type: 'auto.browser.global_handlers.onerror',
  });
  expect(rejected.exception?.values.at(-1)?.mechanism).toMatchObject({
    handled: false,
    type: 'auto.browser.global_handlers.onunhandledrejection',
  });
  expect(reported.extra).toEqual({ exception: 'Error when navigating to /about' });
  // the scope set before the SDK came is on every event, and each event has the breadcrumbs before it
  for (const event of events) {
    expect(event.user?.id).toBe(description.crashReport.userId);
    expect(event.tags?.appId).toBe(description.applicationId);
  }
  const navigation = (e: ArrivedEvent) =>
    (e.breadcrumbs ?? []).filter((b) => b.category === 'navigation').map((b) => b.message);
  // The record holds scope, /dashboard_1, thrown, /gallery_2, rejected, reported. Replayed in that
  // order, the thrown error sees one breadcrumb and the reported one sees both.
  expect(navigation(thrown)).toEqual(['/dashboard_1']);
  expect(navigation(reported)).toEqual(['/dashboard_1', '/gallery_2']);

  // after the hand-over the SDK's own handlers report; the early ones have stopped
  await services.reset();
  // handOver took the early listeners off this page, and the SDK's own handlers do not listen on a
  // bare EventTarget, so only the direct report below arrives.
  page.dispatchEvent(uncaughtError(new Error('after the hand-over')));
  await reporter.reportException(new Error('reported after the hand-over'));
  expect((await eventsArrived(1)).map(lastValue)).toEqual(['reported after the hand-over']);
  // Init and the three early errors each asked for a load, four requests in all, but they share
  // the promise in flight.
  expect(load).toHaveBeenCalledTimes(1);
});

it('keeps at most a bounded number of errors while the SDK is away', async () => {
  const lines: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  const captureException = jest.fn();
  const { load, arrive } = heldLoader({ ...Sentry, init: jest.fn(), captureException });
  const page = new EventTarget();
  const reporter = new EarlyCrashReporter(load, windowUncaughtErrors(page));
  await reporter.init(
    () => ({ ...crashReporterOptions(description), dsn }),
    () => {},
  );
  // With the limit at 100 this dispatches loop 0 to loop 104: the first 100 are kept and the last
  // five are refused, each with a console line. Errors keep the oldest, whereas a full set of
  // breadcrumbs drops its oldest.
  for (let i = 0; i < MAX_EARLY_ERRORS + 5; i++) page.dispatchEvent(uncaughtError(new Error(`loop ${i}`)));
  arrive();
  await reporter.whenLoaded();
  expect(captureException).toHaveBeenCalledTimes(MAX_EARLY_ERRORS);
  expect(captureException.mock.calls[0][0]).toEqual(new Error('loop 0'));
  expect(lines.filter((l) => l.startsWith('Crash report not kept'))).toHaveLength(5);
});

it('tries the SDK again at the next report when it could not load, and keeps the reports', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const captureException = jest.fn();
  const sdk = { ...Sentry, init: jest.fn(), captureException };
  const load = jest.fn<Promise<SentrySdk>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(sdk);
  const reporter = new EarlyCrashReporter(load, windowUncaughtErrors(new EventTarget()));
  await reporter.init(
    () => ({ ...crashReporterOptions(description), dsn }),
    () => {},
  );
  // Waits out the failed load, whose handler clears the loading promise; until then a report would
  // join that load instead of starting a new one.
  await reporter.whenLoaded();
  await reporter.reportException(new Error('first'));
  // Whether this one is recorded or goes straight to the SDK, it comes after the first, because
  // the record is replayed before anything later is captured.
  await reporter.reportException(new Error('second'));
  await reporter.whenLoaded();
  expect(load).toHaveBeenCalledTimes(2);
  expect(captureException.mock.calls.map(([e]) => (e as Error).message)).toEqual(['first', 'second']);
});

it('starts the app even when the options step fails, and neither listens nor loads the SDK then', async () => {
  const lines: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  const listen = jest.fn(() => () => {});
  const { load } = heldLoader();
  const reporter = new EarlyCrashReporter(load, listen);
  const ran = jest.fn();
  // The options step throws before init reaches the listener or the loader, and the runner has a
  // try block of its own, so it still runs.
  await reporter.init(() => {
    throw new Error('no DSN');
  }, ran);
  await reporter.reportException(new Error('lost'));
  expect(ran).toHaveBeenCalledTimes(1);
  expect(listen).not.toHaveBeenCalled();
  expect(load).not.toHaveBeenCalled();
  expect(lines).toEqual([
    'Crash reporter options failed: Error: no DSN',
    'Crash report not sent (no crash reporter): Error: lost',
  ]);
});
