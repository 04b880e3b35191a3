import { AxeBuilder } from '@axe-core/playwright';
import { PAGE_NAMES } from '../src/core/description/activityNames';
import { baseUrl, byTestId, openApp, useBrowser, waitForScreen } from './support/app';
import { PHONE } from './support/browser';
import type { Page, ViewportSize } from 'playwright-core';

// The page's first frame is drawn into it at export time: shown before any script has arrived, for
// the start page and the offline galleries only, and handed over to the app with nothing moving.

const GALLERY = '/photogallery_1691995021_67ae3f9c59';
const DESKTOP = { width: 1280, height: 800 };
const APP_SCRIPTS = '**/_expo/static/js/**';

interface FrameLog {
  /** Per animation frame from the first with the snapshot: [snapshot there, the app's screen shown]. */
  frames: [boolean, boolean][];
  shifts: number[];
  snapshotSeen: boolean;
  /** Frames in which the app had drawn into its root and the snapshot was still reachable or named. */
  twoPages: number;
}

/**
 * Watches every frame: whether the snapshot is there, whether the app's own `text` is visible at full
 * opacity in its tree, and the layout shifts. Installed before the page's own scripts.
 */
async function watchFrames(page: Page, text: string): Promise<void> {
  await page.addInitScript((shownText) => {
    const log: FrameLog = { frames: [], shifts: [], snapshotSeen: false, twoPages: 0 };
    (window as unknown as { __frames: FrameLog }).__frames = log;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[])
        if (!entry.hadRecentInput) log.shifts.push(entry.value);
    }).observe({ type: 'layout-shift', buffered: true });
    const opacityOf = (el: Element) => {
      let opacity = 1;
      for (let node: Element | null = el; node; node = node.parentElement)
        opacity *= Number(getComputedStyle(node).opacity);
      return opacity;
    };
    const appShown = () => {
      const root = document.getElementById('root');
      if (!root) return false;
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode())
        if (node.textContent === shownText && node.parentElement && opacityOf(node.parentElement) >= 0.99) return true;
      return false;
    };
    const frame = () => {
      const picture = document.getElementById('prerender');
      const snapshot = picture !== null;
      if (snapshot) log.snapshotSeen = true;
      const appDrew = (document.getElementById('root')?.childElementCount ?? 0) > 0;
      if (
        picture &&
        appDrew &&
        (!picture.inert ||
          picture.getAttribute('aria-hidden') !== 'true' ||
          picture.querySelector('[data-testid], [role], [aria-label]'))
      )
        log.twoPages++;
      if (log.snapshotSeen && log.frames.length < 2000) log.frames.push([snapshot, appShown()]);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, text);
}

const framesOf = (page: Page) => page.evaluate(() => (window as unknown as { __frames: FrameLog }).__frames);

/** Holds the app's scripts back until the returned function is called. */
async function holdScripts(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  await page.route(APP_SCRIPTS, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** The address `path` of the served build, taken as it is (a path may start with two slashes). */
const at = (path: string) => new URL(baseUrl()).origin + path;

const snapshot = (page: Page) => page.locator('#prerender');

/** Where the element holding exactly `text` is, in the snapshot or in the app's tree. */
async function boxOf(page: Page, where: '#prerender' | '#root', text: string) {
  const box = await page.locator(where).getByText(text, { exact: true }).first().boundingBox();
  if (!box) throw new Error(`no "${text}" in ${where}`);
  return box;
}

const ADDRESSES = [
  { path: '/', text: 'Serelune Offline', screen: PAGE_NAMES.dashboard },
  { path: GALLERY, text: 'Offline Wallpaper Pack 01', screen: PAGE_NAMES.photoGallery },
];

describe('the first frame in the page', () => {
  const session = useBrowser();

  test.each(ADDRESSES)(
    '$path shows its snapshot before any script, then the app takes over with no blank frame and no shift',
    async ({ path, text, screen }) => {
      const page = session.page;
      await watchFrames(page, text);
      const release = await holdScripts(page);
      await page.goto(at(path), { waitUntil: 'domcontentloaded' });
      await snapshot(page).getByText(text, { exact: true }).waitFor();
      // no script of the app has run; the snapshot alone is the page (one of it)
      expect(await page.locator('#root').innerHTML()).toBe('');
      expect(await page.locator('script[type="text/x-prerender"]').count()).toBe(0);
      expect(await page.locator('#prerender').count()).toBe(1);
      // the pictures on it arrive without the app
      await page.waitForFunction(() =>
        Array.from(document.querySelectorAll('#prerender img')).every(
          (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
        ),
      );
      expect(await page.locator('#prerender img').count()).toBeGreaterThan(0);

      release();
      await waitForScreen(page, screen);
      await snapshot(page).waitFor({ state: 'detached', timeout: 20_000 });
      await page.waitForTimeout(500);
      const log = await framesOf(page);
      // every frame shows the snapshot or the app's own screen; the app's is complete when the snapshot goes
      expect(log.frames.filter(([there, shown]) => !there && !shown)).toEqual([]);
      expect(log.frames.at(-1)).toEqual([false, true]);
      expect(log.shifts.reduce((sum, value) => sum + value, 0)).toBeLessThan(0.005);
      // from the app's first element on, the picture is out of reach and nameless
      expect(log.twoPages).toBe(0);
      // no two of anything: the app's tree alone has the names and test IDs
      expect(await byTestId(page, path === '/' ? 'Dashboard page' : 'Gallery page').count()).toBe(1);
    },
  );

  test('while the snapshot shows before the app, the page passes axe and the keyboard reaches nothing in it', async () => {
    const page = session.page;
    await holdScripts(page);
    await page.goto(at(GALLERY), { waitUntil: 'domcontentloaded' });
    await snapshot(page).getByText('Offline Wallpaper Pack 01').waitFor();
    const result = await new AxeBuilder({ page }).analyze();
    expect(result.violations.map((v) => v.id)).toEqual([]);
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
  });

  test('a tap while the snapshot shows reaches the app at once', async () => {
    const page = session.page;
    await openApp(page, GALLERY);
    // whether or not the snapshot is still there: the press goes to the app's tile beneath it
    await byTestId(page, 'gallery-tile-2').click();
    await byTestId(page, 'viewer-header').waitFor();
    expect(await snapshot(page).count()).toBe(0);
  });

  test.each([
    `${GALLERY}/picture/3`,
    `${GALLERY}/picture/3/crop`,
    '/page:notFound?path=//evil.example/x',
    '//evil.example/',
    `${GALLERY}/`,
    `${GALLERY.toUpperCase()}`,
    '/%2F',
    '/search',
    '/about',
    '/photogalleryfirebase_1693029336_977e634bdf',
  ])('a link to %s never shows a snapshot', async (path) => {
    const page = session.page;
    await watchFrames(page, '\u0000');
    await page.goto(at(path), { waitUntil: 'load' });
    // a snapshot would be there from the first frame until the app's screen is complete
    await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0, undefined, {
      timeout: 20_000,
    });
    await page.waitForTimeout(1000);
    expect((await framesOf(page)).snapshotSeen).toBe(false);
  });
});

describe('the snapshot at the widths a person has', () => {
  const session = useBrowser();

  const sizes: [string, ViewportSize, number][] = [
    ['a small phone', { width: 320, height: 640 }, 1],
    ['a phone', PHONE, 1],
    ['a phone between two drawn widths', { width: 395, height: 800 }, 3],
    ['a large phone', { width: 480, height: 900 }, 1],
    ['a desktop (the phone column)', DESKTOP, 1],
  ];
  test.each(
    sizes.flatMap(([name, size, tolerance]) => ADDRESSES.map((address) => ({ name, size, tolerance, ...address }))),
  )('$name: $path is drawn where the app draws it', async ({ size, tolerance, path, text, screen }) => {
    const page = await session.open(size);
    const release = await holdScripts(page);
    await page.goto(at(path), { waitUntil: 'domcontentloaded' });
    const before = await boxOf(page, '#prerender', text);
    release();
    await waitForScreen(page, screen);
    await snapshot(page).waitFor({ state: 'detached', timeout: 20_000 });
    const after = await boxOf(page, '#root', text);
    for (const key of ['x', 'y', 'height'] as const)
      expect(Math.abs(before[key] - after[key])).toBeLessThanOrEqual(tolerance);
  });

  test('a tablet, wider than any phone drawn, starts without a snapshot', async () => {
    const page = await session.open({ width: 800, height: 1280 });
    await holdScripts(page);
    await page.goto(at('/'), { waitUntil: 'domcontentloaded' });
    await page.waitForTimeout(300);
    expect(await snapshot(page).count()).toBe(0);
  });
});

describe('the snapshot offline', () => {
  const session = useBrowser();

  test('the service worker answers a gallery address with the same page: its snapshot shows offline', async () => {
    const page = await session.open(PHONE, { serviceWorkers: 'allow' });
    await openApp(page, '/');
    await waitForScreen(page, PAGE_NAMES.dashboard);
    await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', undefined, {
      timeout: 60_000,
    });
    await page.context().setOffline(true);
    await watchFrames(page, 'Offline Wallpaper Pack 01');
    await page.goto(at(GALLERY), { waitUntil: 'domcontentloaded' });
    await waitForScreen(page, PAGE_NAMES.photoGallery);
    await snapshot(page).waitFor({ state: 'detached', timeout: 20_000 });
    const log = await framesOf(page);
    expect(log.snapshotSeen).toBe(true);
    expect(log.frames.filter(([there, shown]) => !there && !shown)).toEqual([]);
  }, 120_000);
});
