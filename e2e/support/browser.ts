// Debian's Chromium driven by playwright-core; never a downloaded browser.
import {
  chromium,
  type Browser,
  type BrowserContextOptions,
  type LaunchOptions,
  type Page,
  type ViewportSize,
} from 'playwright-core';
import { JOURNEY_ADS, scriptTestAds } from './ads';

export const CHROMIUM_PATH = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
// A web page's sandboxed frame stays in the app's process: Playwright under Jest cannot place a pointer
// inside a frame of another process; the frame's origin is opaque all the same.
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-features=IsolateSandboxedIframes',
];

/** The phone-sized window the journeys use unless they ask for another. */
export const PHONE: ViewportSize = { width: 400, height: 800 };
export const TABLET: ViewportSize = { width: 800, height: 1280 };

/**
 * The browser of a journey file. It reaches the build's service addresses at this run's own services
 * (set by the global setup); without them it would reach whatever listens on those ports.
 */
export function launchBrowser(options: Omit<LaunchOptions, 'executablePath' | 'args'> = {}): Promise<Browser> {
  const rules = process.env.E2E_HOST_RESOLVER_RULES;
  if (!rules) throw new Error('E2E_HOST_RESOLVER_RULES is not set: run the journeys with `npm run test:e2e`');
  return chromium.launch({
    ...options,
    executablePath: CHROMIUM_PATH,
    args: [...CHROMIUM_ARGS, `--host-resolver-rules=${rules}`],
  });
}

type OpenPages = Set<Page>;
declare global {
  // read by the journey environment to screenshot what is open when a test fails
  var __e2eOpenPages: OpenPages | undefined;
}

function openPages(): OpenPages {
  globalThis.__e2eOpenPages ??= new Set();
  return globalThis.__e2eOpenPages;
}

const errorsOf = new WeakMap<Page, string[]>();

export interface PageOptions extends BrowserContextOptions {
  /** Leave the welcome message to show, as on a first run; otherwise it counts as seen before. */
  readonly firstRun?: boolean;
}

/** The app's stored "launchNoticeShown" preference, as the preference store writes it in the browser. */
export const NOTICE_SHOWN_STORAGE_KEY = 'serelune.pref.launchNoticeShown';

/**
 * A page in a context of its own (fresh storage; `options` such as a platform `locale`), tracked for
 * failure screenshots. Unless `firstRun`, the welcome message was seen in an earlier run, so it
 * covers none of the journeys that are not about it.
 */
export async function newPage(
  browser: Browser,
  viewport: ViewportSize = PHONE,
  { firstRun = false, ...options }: PageOptions = {},
): Promise<Page> {
  // the service worker and the packs' grid copies it serves change what a journey fetches: only journeys about it let it run
  const context = await browser.newContext({ serviceWorkers: 'block', ...options, viewport });
  if (!firstRun) {
    await context.addInitScript((key) => {
      // the app's frames only: a web page's frame has an opaque origin and no storage
      if (window !== window.top) return;
      if (window.localStorage.getItem(key) === null)
        window.localStorage.setItem(key, JSON.stringify({ t: 'b', v: true }));
    }, NOTICE_SHOWN_STORAGE_KEY);
  }
  await scriptTestAds(context, JOURNEY_ADS);
  const page = await context.newPage();
  const errors: string[] = [];
  errorsOf.set(page, errors);
  page.on('pageerror', (error) => errors.push(error.message));
  openPages().add(page);
  page.on('close', () => openPages().delete(page));
  return page;
}

/** Uncaught errors the page has thrown so far. */
export function pageErrors(page: Page): readonly string[] {
  return errorsOf.get(page) ?? [];
}

export async function closePage(page: Page): Promise<void> {
  openPages().delete(page);
  await page.context().close();
}
