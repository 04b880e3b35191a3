/*
 * Runs one pair of checks over a table of visits, once for each of two window sizes. A visit may
 * prepare the browser, then brings the page to a state and returns when that state is on screen;
 * the shared test lets animations finish before it checks, as half-faded colours would give false
 * results. One group confirms which rules are switched on, and the last one checks the frame that
 * stands in the page while the app's scripts are held back.
 */
import type { Page, ViewportSize } from 'playwright-core';
import { PAGE_NAMES } from '../src/core/description/activityNames';
import { baseUrl, byTestId, openApp, screen, useBrowser, waitForScreen } from './support/app';
import { PHONE, type PageOptions } from './support/browser';
import { scriptTestAds } from './support/ads';
import { expectText } from './support/expectations';
import { openDashboard } from './support/layout';
import { lighthouseAxeOptions, lighthouseViolations, misdrawnPictures } from './support/lighthouseChecks';

// Every screen and dialog a user reaches, checked with the rules Lighthouse's accessibility score is
// made of and its test of pictures drawn out of shape, on a phone and on a desktop window.

const DESKTOP: ViewportSize = { width: 1280, height: 800 };
const GALLERY = '/photogallery_1691995021_67ae3f9c59';
const ONLINE_GALLERY = '/photogalleryfirebase_1693029336_977e634bdf';
const WEB_PAGE = '/custompage_1694191949_9f231a4647';
const MINIMUM_DATE_KEY = 'serelune.pref.rateApp_minimumDate';

/** Waits until nothing in the page is still fading in (axe reads colours as drawn). */
async function settled(page: Page): Promise<void> {
  // progress rings turn for ever: only animations that end are waited for
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  // With no animation begun yet the wait above passes at once, so a short pause gives late ones
  // time to start and finish.
  await page.waitForTimeout(300);
}

/**
 * Filters by visibility because a dialog can be in the DOM without being shown; the exact name
 * keeps a longer title from matching.
 */
async function visibleDialog(page: Page, name: string): Promise<void> {
  await page.getByRole('dialog', { name, exact: true }).filter({ visible: true }).first().waitFor();
}

/**
 * Returns once the first tile holds a picture element, so the shape check has something to
 * measure.
 */
async function openGallery(page: Page, path = GALLERY): Promise<void> {
  await openApp(page, path);
  await waitForScreen(page, PAGE_NAMES.photoGallery);
  // asset tiles show an img; online ones draw into a canvas
  await byTestId(page, 'gallery-tile-0').locator('img, canvas').first().waitFor({ timeout: 20_000 });
}

async function openViewer(page: Page): Promise<void> {
  // The trailing 0 is the picture's index in the gallery, whose first picture is SereluneImage75;
  // the header text shows that the right one opened.
  await openApp(page, `${GALLERY}/picture/0`);
  await expectText(byTestId(page, 'viewer-header'), 'SereluneImage75');
}

async function openSearch(page: Page): Promise<void> {
  await openDashboard(page);
  // Looked up inside the dashboard's app bar, so a button of that name elsewhere in the page
  // cannot be hit.
  await screen(page, PAGE_NAMES.dashboard).getByTestId('app-bar').getByRole('button', { name: 'Search' }).click();
  await byTestId(page, 'search-input').waitFor({ state: 'visible' });
}

interface Visit {
  /**
   * Used when the page is created, so it covers what can't be changed later, such as a first run.
   */
  readonly options?: PageOptions;
  /** Set up the context before the first load (stored state, the test-ad script). */
  readonly before?: (page: Page) => Promise<void>;
  /**
   * Must not resolve before the state to be checked is visible, since the checks follow without
   * knowing which screen to expect.
   */
  readonly open: (page: Page) => Promise<void>;
}

const VISITS: [string, Visit][] = [
  ['the dashboard', { open: async (page) => void (await openDashboard(page)) }],
  [
    'the welcome message on a first run',
    { options: { firstRun: true }, open: async (page) => (await openDashboard(page), visibleDialog(page, 'Welcome!')) },
  ],
  [
    'the drawer',
    {
      open: async (page) => {
        const dashboard = await openDashboard(page);
        await dashboard.getByRole('button', { name: 'Open navigation menu' }).click();
        await byTestId(page, 'drawer-list').waitFor();
      },
    },
  ],
  [
    'the dashboard menu',
    {
      // with "Privacy options" the app bar has more actions than it shows
      before: (page) =>
        scriptTestAds(page.context(), { interstitial: { fill: false }, consent: { privacyOptions: true } }),
      open: async (page) => {
        const dashboard = await openDashboard(page);
        await dashboard.getByRole('button', { name: 'Show menu' }).click();
        await page.getByRole('menuitem').first().waitFor();
      },
    },
  ],
  ['a gallery', { open: (page) => openGallery(page) }],
  ['the online gallery', { open: (page) => openGallery(page, ONLINE_GALLERY) }],
  ['the viewer', { open: openViewer }],
  [
    'the crop screen and its "Set wallpaper" dialog',
    {
      // Walks the whole way from viewer to crop screen to dialog, waiting for the crop frame first
      // because the second button belongs to that screen.
      open: async (page) => {
        await openViewer(page);
        await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
        await byTestId(page, 'crop-frame').waitFor();
        await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
        await visibleDialog(page, 'Set wallpaper');
      },
    },
  ],
  [
    'a web page',
    { open: async (page) => void (await openApp(page, WEB_PAGE), await waitForScreen(page, PAGE_NAMES.webPage)) },
  ],
  [
    'About',
    { open: async (page) => void (await openApp(page, '/about'), await waitForScreen(page, PAGE_NAMES.about)) },
  ],
  ['the search bar', { open: openSearch }],
  [
    'search results',
    {
      open: async (page) => {
        await openSearch(page);
        await byTestId(page, 'search-input').fill('photo');
        await byTestId(page, 'search-input').press('Enter');
        await byTestId(page, 'search-results').locator('[data-testid^="search-result-"]').first().waitFor();
      },
    },
  ],
  [
    'favourites, none kept',
    { open: async (page) => (await openApp(page, '/favourites'), byTestId(page, 'favourites-empty').waitFor()) },
  ],
  [
    'favourites, one kept',
    {
      open: async (page) => {
        await openViewer(page);
        await page.getByRole('button', { name: 'Add to favourites' }).click();
        // The button's changed name shows that the favourite was taken before the page moves on to
        // the list.
        await page.getByRole('button', { name: 'Remove from favourites' }).waitFor();
        await openApp(page, '/favourites');
        await byTestId(page, 'gallery-tile-0').locator('img').first().waitFor();
      },
    },
  ],
  [
    'the rating prompt',
    {
      // Puts a date two days back, 2 * 86,400,000 = 172,800,000 ms before now, into storage ahead
      // of the app's own scripts. The key goes in as an argument because the function runs in the
      // page and can't see this module's constants.
      before: async (page) =>
        void (await page.addInitScript(
          (key) => localStorage.setItem(key, JSON.stringify({ t: 'i', v: Date.now() - 2 * 86_400_000 })),
          MINIMUM_DATE_KEY,
        )),
      open: async (page) => (await openDashboard(page), visibleDialog(page, 'Rate app')),
    },
  ],
  [
    'the test consent form',
    {
      // Here consent is required and the form is left available, so the form itself opens; the
      // next visit declares it unavailable and gets the app's question instead.
      before: (page) =>
        scriptTestAds(page.context(), { interstitial: { fill: false }, consent: { status: 'required' } }),
      open: async (page) => (await openDashboard(page), visibleDialog(page, 'Test consent form')),
    },
  ],
  [
    'the consent question',
    {
      before: (page) =>
        scriptTestAds(page.context(), { interstitial: { fill: false }, consent: { formAvailable: false } }),
      open: async (page) => (await openDashboard(page), visibleDialog(page, 'Personalised ads')),
    },
  ],
  [
    'the test interstitial',
    {
      before: async (page) => {
        await scriptTestAds(page.context(), { interstitial: { fill: true, latency: 0 } });
        // the navigation threshold drawn is 2: the second navigation shows the ad
        await page.context().addInitScript(() => {
          // Replaces the function for all code in the page, so the threshold no longer varies
          // between runs.
          Math.random = () => 0.1;
        });
      },
      open: async (page) => {
        const dashboard = await openDashboard(page);
        // A locator is looked up afresh at each use, so the same one serves for the second tap
        // after the dashboard has come back.
        const card = dashboard.getByRole('button', { name: 'Offline Wallpaper Pack 01' }).first();
        await card.click();
        await waitForScreen(page, PAGE_NAMES.photoGallery);
        // Opening the card, going back and opening it again are separate steps; waiting for the
        // screen after the first two keeps the second tap from landing too early.
        await page.goBack();
        await waitForScreen(page, PAGE_NAMES.dashboard);
        await card.click();
        await visibleDialog(page, 'Test interstitial ad');
      },
    },
  ],
  [
    'the not-found screen',
    {
      // In the comma expression the load is awaited first and the promise for the heading is what
      // gets returned, so the caller waits for both.
      open: async (page) => (
        await openApp(page, '/nothing/here'),
        byTestId(page, 'not-found').getByRole('heading').waitFor()
      ),
    },
  ],
];

describe('the rules of the Lighthouse accessibility score', () => {
  const session = useBrowser();

  test("are read from the installed Lighthouse's gatherer", () => {
    const options = lighthouseAxeOptions();
    expect(options.runOnly).toEqual({ type: 'tag', values: ['wcag2a', 'wcag2aa'] });
    // Typed loosely by the gatherer's options, so the shape is asserted here for the lookups by
    // rule id.
    const rules = options.rules as Record<string, { enabled: boolean }>;
    // rules behind the score beyond the two tags
    for (const id of [
      'aria-dialog-name',
      'heading-order',
      'landmark-one-main',
      'target-size',
      'identical-links-same-purpose',
    ])
      expect(rules[id]).toEqual({ enabled: true });
  });

  describe.each<[string, ViewportSize]>([
    ['on a phone', PHONE],
    ['on a desktop window', DESKTOP],
  ])('%s', (_size, viewport) => {
    test.each(VISITS)('%s: no violation, no picture out of shape', async (_name, visit) => {
      // Opened anew for each visit with its own size and options.
      const page = await session.open(viewport, visit.options);
      await visit.before?.(page);
      await visit.open(page);
      await settled(page);
      // Compared with an empty list instead of a count, so a failure prints the violations
      // themselves.
      expect(await lighthouseViolations(page)).toEqual([]);
      expect(await misdrawnPictures(page)).toEqual([]);
    });
  });

  describe('on the first frame drawn into the page, before the app has taken over', () => {
    test.each<[string, ViewportSize, string]>([
      ['the start page on a phone, first run', PHONE, '/'],
      ['the start page on a desktop window, first run', DESKTOP, '/'],
      ['a gallery on a phone', PHONE, GALLERY],
      ['a gallery on a desktop window', DESKTOP, GALLERY],
    ])('%s: no violation, no picture out of shape', async (_name, viewport, path) => {
      const page = await session.open(viewport, { firstRun: true });
      // the app's scripts held back: the drawn frame stays the page
      await page.route('**/_expo/static/js/**', () => {});
      // The held script requests are never answered and would keep the load event from coming, so
      // the navigation settles for the earlier one.
      await page.goto(new URL(path, baseUrl()).href, { waitUntil: 'domcontentloaded' });
      // A missing element counts as 0 children and keeps the wait going, so the checks can't run
      // on an empty page.
      await page.waitForFunction(() => (document.getElementById('prerender')?.childElementCount ?? 0) > 0);
      await settled(page);
      expect(await lighthouseViolations(page)).toEqual([]);
      expect(await misdrawnPictures(page)).toEqual([]);
    });
  });
});
