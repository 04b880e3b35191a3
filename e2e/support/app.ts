// Opening the served web build and finding its screens.
import type { Browser, Locator, Page, ViewportSize } from 'playwright-core';
import { closePage, launchBrowser, newPage, PHONE, type PageOptions } from './browser';

/** Where the global setup serves the build. */
export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the journeys with `npm run test:e2e`');
  return url;
}

/** Loads the app at a path of the served build ("/", "/about"). */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(new URL(path, baseUrl()).href, { waitUntil: 'load' });
}

/**
 * The app's own elements only: the page's first frame drawn at export time (`#prerender`, see
 * scripts/web/prerender.mjs) shows the same screen until the app has taken over, and nothing in it works.
 */
const APP_ONLY = ':not(#prerender *)';

/** The visible screen whose accessibility label (aria-label on the web) is `label`, e.g. a Page name. */
export function screen(page: Page, label: string): Locator {
  return page.locator(`[aria-label="${label.replace(/"/g, '\\"')}"]${APP_ONLY}`).filter({ visible: true });
}

export async function waitForScreen(page: Page, label: string, timeout = 20_000): Promise<Locator> {
  const found = screen(page, label).first();
  await found.waitFor({ state: 'visible', timeout });
  return found;
}

/** The element with a testID (data-testid on the web). */
export function byTestId(page: Page, testId: string): Locator {
  return page.locator(`[data-testid="${testId.replace(/"/g, '\\"')}"]${APP_ONLY}`);
}

/**
 * One browser for the test file and a fresh page at `viewport` for each test, closed after it
 * (after any failure screenshot). Read `session.page` inside tests.
 */
export function useBrowser(viewport: ViewportSize = PHONE): {
  readonly browser: Browser;
  readonly page: Page;
  /** Another page, closed after the test like `page`. */
  open(size: ViewportSize, options?: PageOptions): Promise<Page>;
} {
  let browser: Browser | undefined;
  let current: Page | undefined;
  const extra: Page[] = [];
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    current = await newPage(browser!, viewport);
  });
  afterEach(async () => {
    await Promise.all([current, ...extra.splice(0)].filter((p): p is Page => p !== undefined).map(closePage));
    current = undefined;
  });
  return {
    get browser() {
      if (!browser) throw new Error('the browser is only there inside tests');
      return browser;
    },
    get page() {
      if (!current) throw new Error('the page is only there inside tests');
      return current;
    },
    async open(size, options) {
      const page = await newPage(this.browser, size, options);
      extra.push(page);
      return page;
    },
  };
}
