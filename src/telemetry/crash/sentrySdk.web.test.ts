/*
 * Checks the browser's SDK module in two ways. The integration list is read from browserSdkOptions
 * in the source, without starting a client. The bundled module is then put behind
 * EarlyCrashReporter and sends to a local ingest server, which shows that the bundle still does
 * what the reporter needs. beforeAll writes the bundle, loads it and points the DSN at the server.
 */
import { shippedTestDescription } from '@/core/description/testing';
import { crashReporterOptions, crashReporterScope } from '../telemetrySettings';
import { eventsOf, nodeHttpTransport, type ArrivedEvent } from '../testing/crashIngest';
import { startLocalServices, type LocalServices } from '../testing/localServices';
import { EarlyCrashReporter } from './earlyCrashReporter';
import { browserSdkOptions } from './sentrySdk.web';
import { windowUncaughtErrors } from './uncaughtErrors';
import type { SentrySdk } from './sentryOptions';

// The browser's crash SDK as the web bundle carries it: this folder's module bundled by esbuild
// with the part of the SDK it imports (the web bundler resolves the module to that file).
const { writeBrowserCrashSdk } = require('../../../scripts/metro/browserCrashSdk') as {
  writeBrowserCrashSdk: () => string | undefined;
};

let services: LocalServices;
let dsn: string;
let sdk: SentrySdk;
const description = shippedTestDescription();

beforeAll(async () => {
  const file = writeBrowserCrashSdk();
  if (!file) throw new Error('esbuild could not bundle the browser crash SDK');
  // Loaded with require at run time, since the path is known only once the bundle has been
  // written.
  sdk = (require(file) as { sentrySdk: SentrySdk }).sentrySdk;
  services = await startLocalServices();
  const port = new URL(services.crashIngestUrl).port;
  dsn = crashReporterOptions(description).dsn.replace(/@[^/]+\//, `@127.0.0.1:${port}/`);
});
afterAll(() => services?.stop());
afterEach(() => jest.restoreAllMocks());

async function eventsArrived(count: number): Promise<ArrivedEvent[]> {
  // SentrySdk offers no flush, so this only polls the server until enough events are there; Jest's
  // timeout is the limit.
  for (;;) {
    const events = eventsOf(await services.envelopes());
    if (events.length >= count) return events;
    await new Promise((r) => setTimeout(r, 50));
  }
}

it('sets up the integrations the phone SDK sets up in a browser, sessions only when asked', () => {
  const names = (options: Parameters<SentrySdk['init']>[0]) => {
    // The SDK's type also allows false for defaultIntegrations, hence the fallback to an empty
    // list below.
    const integrations = browserSdkOptions(options)?.defaultIntegrations;
    return (integrations || []).map((i) => i.name);
  };
  // toEqual compares the order as well, so this list has to follow the array in browserSdkOptions.
  const always = [
    'InboundFilters',
    'FunctionToString',
    'BrowserApiErrors',
    'Breadcrumbs',
    'GlobalHandlers',
    'LinkedErrors',
    'Dedupe',
    'HttpContext',
  ];
  expect(names({ dsn })).toEqual(always);
  expect(names({ dsn, enableAutoSessionTracking: false })).toEqual(always);
  expect(names({ dsn, enableAutoSessionTracking: true })).toEqual([...always, 'BrowserSession']);
});

it('reports what happened before it came, with the scope and breadcrumbs, to the crash ingest', async () => {
  // Both events draw 0.01, inside the share the sampling keeps, so neither is dropped by chance.
  jest.spyOn(Math, 'random').mockReturnValue(0.01);
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const page = new EventTarget();
  const reporter = new EarlyCrashReporter(() => arrived.then(() => sdk), windowUncaughtErrors(page), {
    transport: nodeHttpTransport,
  });
  await reporter.init(
    () => ({ ...crashReporterOptions(description), dsn }),
    () => {},
  );
  reporter.configureScope(crashReporterScope(description));
  reporter.addBreadcrumb('/dashboard_1');
  // Dispatched while the loader is held, so the error is recorded after the scope and the
  // breadcrumb and replayed with both.
  page.dispatchEvent(Object.assign(new Event('error'), { error: new Error('thrown before the SDK') }));

  arrive();
  await reporter.whenLoaded();
  // The SDK has taken over by now, so this report skips the record and is captured directly.
  await reporter.reportException(new Error('reported after the hand-over'), undefined, { step: 'viewer' });
  const [thrown, reported] = await eventsArrived(2);
  const options = crashReporterOptions(description);
  expect([thrown, reported].map((e) => e.exception?.values.at(-1)?.value)).toEqual([
    'thrown before the SDK',
    'reported after the hand-over',
  ]);
  // The early handler caught this one, and replay marks such errors as not handled.
  expect(thrown.exception?.values.at(-1)?.mechanism?.handled).toBe(false);
  expect(reported.extra).toEqual({ step: 'viewer' });
  for (const event of [thrown, reported]) {
    expect(event).toMatchObject({ release: options.release, dist: options.dist });
    expect(event.user?.id).toBe(description.crashReport.userId);
    expect(event.tags?.appId).toBe(description.applicationId);
    // The one navigation breadcrumb came before both errors, so each event carries it. The filter
    // drops breadcrumbs of other categories, which the SDK may add itself.
    expect((event.breadcrumbs ?? []).filter((b) => b.category === 'navigation').map((b) => b.message)).toEqual([
      '/dashboard_1',
    ]);
  }
});
