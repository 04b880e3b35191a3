import type { Page } from 'playwright-core';
import { PAGE_NAMES } from '../src/core/description/activityNames';
import { byTestId, useBrowser, waitForScreen } from './support/app';
import { pageErrors } from './support/browser';
import { openDashboard } from './support/layout';
import { serviceUrl } from './support/services';

// The online gallery against the local storage server the global setup started for this run.

const STORAGE = serviceUrl('storage');
const FIRST_PAGE = 10; // a 400 × 800 window: ⌊(800 ÷ 200 + 1) × 2⌋
// the storage's REST paths: listings, metadata and the pictures themselves
const STORAGE_REQUEST = /^\/v0\/b\//;

async function storageSwitches(switches: object): Promise<void> {
  const answer = await fetch(`${STORAGE}/__switches`, { method: 'PUT', body: JSON.stringify(switches) });
  if (!answer.ok) throw new Error(`storage switches refused: ${await answer.text()}`);
}

/** Resolves once the storage server has had no new request for half a second. */
async function storageAtRest(): Promise<void> {
  let seen = -1;
  for (let look = 0; look < 40; look += 1) {
    const count = ((await (await fetch(`${STORAGE}/__requests`)).json()) as unknown[]).length;
    if (count === seen) return;
    seen = count;
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error('the storage server never came to rest');
}

/** Opens the gallery from the dashboard; answers how often the Firebase client's chunk was fetched before and after. */
async function openOnlineGallery(page: Page): Promise<{ beforeGallery: number; afterGallery: number }> {
  let fetched = 0;
  page.on('request', (request) => {
    if (/\/firebaseStorageSdk-[^/]*\.js$/.test(new URL(request.url()).pathname)) fetched += 1;
  });
  const dashboard = await openDashboard(page);
  const beforeGallery = fetched;
  await dashboard.getByRole('button', { name: 'Online Wallpaper Pack' }).first().click();
  await waitForScreen(page, PAGE_NAMES.photoGallery);
  await byTestId(page, 'gallery-tile-0').waitFor({ timeout: 20_000 });
  return { beforeGallery, afterGallery: fetched };
}

/**
 * In the page: how many tiles built in the grid show their picture (the canvas it is drawn in has its
 * pixels, read back through a one-pixel copy); -1 once a tile shows the failure icon.
 */
function countDrawnTiles(): number {
  if (document.querySelector('[data-testid^="gallery-tile-failed-"]')) return -1;
  const sample = document.createElement('canvas').getContext('2d', { willReadFrequently: true })!;
  const drawn = (canvas: HTMLCanvasElement) => {
    if (canvas.width === 0 || canvas.height === 0) return false;
    sample.clearRect(0, 0, 1, 1);
    sample.drawImage(canvas, 0, 0, 1, 1);
    return sample.getImageData(0, 0, 1, 1).data[3] === 255;
  };
  const tiles = Array.from(document.querySelectorAll('[role="button"][data-testid^="gallery-tile-"]'));
  return tiles.filter((t) => Array.from(t.querySelectorAll('canvas')).some(drawn)).length;
}

/** Tiles built in the grid whose picture has been drawn; fails fast on a failure icon. */
async function drawnTiles(page: Page): Promise<number> {
  const drawn = await page.evaluate(countDrawnTiles);
  if (drawn < 0) throw new Error('a tile shows the failure icon');
  return drawn;
}

async function waitForDrawnTiles(page: Page, count: number): Promise<void> {
  const until = Date.now() + 20_000;
  while ((await drawnTiles(page)) < count) {
    if (Date.now() > until) throw new Error(`only ${await drawnTiles(page)} of ${count} tiles drawn`);
    await page.waitForTimeout(100);
  }
}

describe('online gallery', () => {
  const session = useBrowser();
  afterEach(() => storageSwitches({}));

  test("shows the server's pictures, and scrolling to the end loads the next page under the bottom indicator", async () => {
    const { page } = session;
    // the dashboard comes up without the Firebase client: its chunk is fetched when the gallery opens
    expect(await openOnlineGallery(page)).toEqual({ beforeGallery: 0, afterGallery: 1 });
    await waitForDrawnTiles(page, FIRST_PAGE);
    expect(await page.locator('[role="button"][data-testid^="gallery-tile-"]').count()).toBe(FIRST_PAGE);
    expect(await page.getByRole('button', { name: 'online_01.jpg' }).count()).toBe(1);
    // the picture drawn in the tile has the picture's name too
    expect(await page.locator('[data-testid^="gallery-tile-"] canvas[aria-label="online_01.jpg"]').count()).toBe(1);

    // the next listing answers late, so its indicator is there to be seen
    await storageSwitches({ list: { delayMs: 800 } });
    await page.evaluate(() => {
      const seen = { loadingMore: false };
      (window as unknown as { __seen: typeof seen }).__seen = seen;
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="gallery-loading-more"]')) seen.loadingMore = true;
      }).observe(document.body, { childList: true, subtree: true });
    });
    const list = byTestId(page, 'gallery-grid-list');
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 4000);
    await byTestId(page, 'gallery-loading-more').waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'online_11.jpg' }).waitFor({ timeout: 20_000 });
    await byTestId(page, 'gallery-loading-more').waitFor({ state: 'detached' });
    expect(
      await page.evaluate(() => (window as unknown as { __seen: { loadingMore: boolean } }).__seen.loadingMore),
    ).toBe(true);
    expect(pageErrors(page)).toEqual([]);
  });

  test('offline with the server stopped, a reload still shows the first page, and a picture opens in the viewer', async () => {
    const { page } = session;
    await openOnlineGallery(page);
    await waitForDrawnTiles(page, FIRST_PAGE);

    // the first visit may still be fetching (a picture, an address): a stopped server would count those
    await storageAtRest();
    await storageSwitches({ all: { stopped: true } });
    // what the reloaded page asks of the storage; the old page (its storage client may still retry
    // something late on a loaded machine) is not the one under test
    const askedAfterReload: string[] = [];
    let reloaded = false;
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) reloaded = true;
    });
    page.on('request', (request) => {
      if (reloaded && STORAGE_REQUEST.test(new URL(request.url()).pathname)) askedAfterReload.push(request.url());
    });
    // the browser reports no connection from the first script on; the app itself still loads from its server
    await page.addInitScript(() =>
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false, configurable: true }),
    );
    await page.reload({ waitUntil: 'load' });
    await waitForScreen(page, PAGE_NAMES.photoGallery);
    await waitForDrawnTiles(page, FIRST_PAGE);
    expect(await drawnTiles(page)).toBe(FIRST_PAGE);
    // the remembered list and addresses, and the cached pictures: nothing was asked of the storage
    expect(askedAfterReload).toEqual([]);

    // no service worker here (journeys block it): the viewer's code is on hand once the gallery has fetched it while idle
    await page.waitForFunction(
      () =>
        performance.getEntriesByType('resource').some((e) => /\/viewerPages-[^/]*\.js$/.test(new URL(e.name).pathname)),
      undefined,
      {
        timeout: 30_000,
      },
    );
    await page.context().setOffline(true);
    await page.getByRole('button', { name: 'online_02.jpg' }).click();
    await byTestId(page, 'viewer-header').getByText('online_02.jpg').waitFor();
    await page.waitForFunction(
      () => {
        if (document.querySelector('[data-testid="picture-failed"]'))
          throw new Error('the viewer shows the failure icon');
        const picture = document.querySelector('[data-testid="viewer-pager"] [aria-label="online_02.jpg"]');
        const img = picture?.querySelector('img') ?? (picture instanceof HTMLImageElement ? picture : null);
        return img !== null && img !== undefined && img.complete && img.naturalWidth > 0;
      },
      undefined,
      { timeout: 20_000 },
    );
    expect(pageErrors(page)).toEqual([]);
  });
});
