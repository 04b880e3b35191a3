import type { Page } from 'playwright-core';
import { PAGE_NAMES } from '../src/core/description/activityNames';
import { openApp, useBrowser, waitForScreen } from './support/app';
import { PHONE } from './support/browser';
import { serviceUrl } from './support/services';

// The build pings the reporting server the global setup started (on a free port of its own).
const REPORTING = serviceUrl('reporting');

interface Ping {
  readonly kind: string;
  readonly query: Record<string, string>;
  readonly userAgent: string;
}

/** The pings of this page alone: other journeys' pages ping the same server. */
async function pingsFrom(agent: string): Promise<Ping[]> {
  const all = (await (await fetch(`${REPORTING}/__requests`)).json()) as Ping[];
  return all.filter((r) => r.kind === 'ping' && r.userAgent === agent);
}

async function waitForPings(agent: string, count: number): Promise<Ping[]> {
  for (;;) {
    const pings = await pingsFrom(agent);
    if (pings.length >= count) return pings;
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** The page as the browser shows it when its tab is hidden or shown again. */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

describe('builder event reporting', () => {
  const session = useBrowser();

  test('pings at launch, and once with "f" = "1" after the page was hidden and shown again', async () => {
    const agent = `serelune-journey-${Date.now()}-${Math.random().toString(16).slice(2)}`;
    const page = await session.open(PHONE, { userAgent: agent });
    await openApp(page, '/');
    await waitForScreen(page, PAGE_NAMES.dashboard);
    const [launch] = await waitForPings(agent, 1);
    expect(launch.query).toMatchObject({ _v: '3', l: '1', f: '0' });

    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    const pings = await waitForPings(agent, 2);
    expect(pings.map((p) => [p.query.l, p.query.f])).toEqual([
      ['1', '0'],
      ['0', '1'],
    ]);
  });
});

interface ArrivedException {
  readonly value?: string;
  readonly mechanism?: { readonly handled?: boolean };
}

/** Exceptions of the events the crash ingest has received, newest envelopes last. */
async function arrivedExceptions(): Promise<ArrivedException[]> {
  const envelopes = (await (await fetch(`${serviceUrl('crashIngest')}/__envelopes`)).json()) as {
    items: { type: string; payload: { exception?: { values: ArrivedException[] } } }[];
  }[];
  return envelopes.flatMap((e) =>
    e.items.filter((i) => i.type === 'event').map((i) => i.payload.exception?.values.at(-1) ?? {}),
  );
}

// Runs in the page before its scripts: once the app has drawn the dashboard's text (in its own tree,
// not the page's first frame drawn at export time), and before the crash reporter's SDK has been
// fetched, an error nobody catches. Every event is kept (sampling draws 0.01).
const THROW_BEFORE_SDK = `(() => {
  Math.random = () => 0.01;
  const sdkFetched = () => performance.getEntriesByType('resource').some((e) => /sentrySdk-/.test(e.name));
  const check = () => {
    const app = document.getElementById('root');
    if (!app || !app.innerText.includes('Serelune Offline')) return requestAnimationFrame(check);
    window.__sdkFetchedBeforeThrow = sdkFetched();
    setTimeout(() => { throw new Error('thrown before the crash reporter SDK ' + window.__throwId); }, 0);
  };
  window.__throwId = String(Date.now()) + Math.floor(performance.now());
  requestAnimationFrame(check);
})();`;

describe('crash reporting', () => {
  const session = useBrowser();

  test('an error thrown before the SDK has loaded reaches the crash ingest once the SDK has come', async () => {
    const { page } = session;
    await page.addInitScript({ content: THROW_BEFORE_SDK });
    await openApp(page, '/');
    await waitForScreen(page, PAGE_NAMES.dashboard);
    await page.waitForFunction('window.__sdkFetchedBeforeThrow !== undefined');
    expect(await page.evaluate('window.__sdkFetchedBeforeThrow')).toBe(false);
    const message = `thrown before the crash reporter SDK ${String(await page.evaluate('window.__throwId'))}`;
    let found: ArrivedException | undefined;
    while (!found) {
      await new Promise((r) => setTimeout(r, 200));
      found = (await arrivedExceptions()).find((e) => e.value === message);
    }
    expect(found.mechanism?.handled).toBe(false);
    expect(await page.evaluate("performance.getEntriesByType('resource').some((e) => /sentrySdk-/.test(e.name))")).toBe(
      true,
    );
  });
});
