/*
 * Checks the photo galleries as drawn in the browser: the tile layout, the order of the pictures,
 * paging at the end, pull to reload and the error panel. The grid is read through the DOM while
 * real wheel, mouse and touch input moves it. What may last only a moment is caught by observers
 * that keep counters on the page's window, so an observer has to be installed after the gallery is
 * open and before the action it watches. The tests then compare those counters, the collected
 * tiles and the recorded requests with what the gallery should show.
 */
import type { Locator, Page } from 'playwright-core';
import { PAGE_NAMES } from '../src/core/description/activityNames';
import { byTestId, openApp, screen, useBrowser, waitForScreen } from './support/app';
import { pageErrors } from './support/browser';
import { expectText } from './support/expectations';
import { hostsInBuild } from './support/services';

/**
 * Pixels between neighbouring tiles, across and down. With two columns a tile is (list width - 4)
 * / 2 wide, so a 400 px list gives tiles of 198 px.
 */
const GAP = 4;

/** Opens the dashboard and taps the gallery card titled `title`. */
async function openGalleryFromDashboard(page: Page, title: string): Promise<Locator> {
  await openApp(page, '/');
  const dashboard = await waitForScreen(page, PAGE_NAMES.dashboard);
  await dashboard.getByRole('button', { name: title }).first().click();
  const gallery = await waitForScreen(page, PAGE_NAMES.photoGallery);
  await expectText(gallery, title);
  // Callers measure tiles or attach observers to the list straight away, so the first tile must
  // exist before this returns.
  await byTestId(page, 'gallery-tile-0').waitFor();
  return gallery;
}

const grid = (page: Page) => byTestId(page, 'gallery-grid-list');

/** Tile index → accessibility label of the tiles the list has built right now. */
function builtTiles(page: Page): Promise<[number, string][]> {
  // The index is cut out of the test id, 'gallery-tile-12' giving 12, and a tile without a label
  // yields an empty string instead of null.
  return grid(page).evaluate((list) =>
    Array.from(list.querySelectorAll('[role="button"][data-testid^="gallery-tile-"]')).map(
      (tile) =>
        [
          Number(tile.getAttribute('data-testid')!.slice('gallery-tile-'.length)),
          tile.getAttribute('aria-label') ?? '',
        ] as [number, string],
    ),
  );
}

const scrollTop = (page: Page) => grid(page).evaluate((list) => list.scrollTop);

/** Wheels the grid down to its end, collecting every tile it builds on the way. */
async function walkToEnd(page: Page): Promise<Map<number, string>> {
  // Keyed by index, so a tile met again in a later round overwrites its own entry and the map's
  // size counts distinct tiles.
  const seen = new Map<number, string>();
  const box = (await grid(page).boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it has to rest on the grid; it stays
  // there for callers that wheel on afterwards.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (;;) {
    for (const [index, label] of await builtTiles(page)) seen.set(index, label);
    const before = await scrollTop(page);
    // One pixel of slack, because scrollTop can be fractional while the two heights are rounded.
    const atEnd = await grid(page).evaluate((list) => list.scrollTop + list.clientHeight >= list.scrollHeight - 1);
    if (atEnd) break;
    await page.mouse.wheel(0, 600);
    // The wheel call returns before the scrolling has happened. Without this wait the next round
    // could read the same rows again; at the end it would time out, which is why the end is tested
    // first.
    await page.waitForFunction(
      (b) => document.querySelector('[data-testid="gallery-grid-list"]')!.scrollTop > b,
      before,
    );
  }
  // the last row is built in a batch after the scroll: wait until it sits on the bottom edge
  await page.waitForFunction(() => {
    const list = document.querySelector('[data-testid="gallery-grid-list"]')!;
    const bottom = list.getBoundingClientRect().bottom;
    return Array.from(list.querySelectorAll('[role="button"]')).some(
      (t) => Math.abs(t.getBoundingClientRect().bottom - bottom) < 2,
    );
  });
  // The tiles of the last batch were not there when the loop left, so they are added now.
  for (const [index, label] of await builtTiles(page)) seen.set(index, label);
  return seen;
}

/** Records, from now on, whether the list ever said it was busy and whether the loading-more indicator appeared. */
async function watchGrid(page: Page): Promise<void> {
  await page.evaluate(() => {
    // Kept on window for gridRecord to read. The list element is looked up once, so the gallery
    // must be open already, and a page load would lose the record.
    const record = { busy: 0, loadingMore: 0 };
    (window as unknown as { __grid: typeof record }).__grid = record;
    const list = document.querySelector('[data-testid="gallery-grid-list"]')!;
    // Adds one for each batch of DOM changes during which the indicator is present, not one per
    // appearance; only zero or more than zero means anything.
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="gallery-loading-more"]')) record.loadingMore += 1;
    }).observe(document.body, { childList: true, subtree: true });
    new MutationObserver(() => {
      if (list.getAttribute('aria-busy') === 'true') record.busy += 1;
    }).observe(list, { attributes: true, attributeFilter: ['aria-busy'] });
  });
}

/** Counts, from now on, every time the gallery's progress indicator is put on the page, however briefly. */
async function watchProgress(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __progressShown: number };
    w.__progressShown = 0;
    // An added node may be the indicator itself or a larger subtree holding it, since a mutation
    // record names only the top node that was inserted.
    const isProgress = (node: Node) =>
      node instanceof Element &&
      (node.matches('[data-testid="gallery-progress"]') ||
        node.querySelector('[data-testid="gallery-progress"]') !== null);
    // Reads the added nodes rather than the current page, so an indicator already removed when the
    // callback runs is still counted.
    new MutationObserver((records) => {
      for (const record of records) w.__progressShown += Array.from(record.addedNodes).filter(isProgress).length;
    }).observe(document.body, { childList: true, subtree: true });
  });
}

/**
 * Answers a copy of the counters at this moment; watchGrid must have run on the same page load.
 */
const gridRecord = (page: Page) =>
  page.evaluate(() => (window as unknown as { __grid: { busy: number; loadingMore: number } }).__grid);

/** Requests the page makes from now on, other than for pictures, fonts and the app itself. */
function recordDataRequests(page: Page): string[] {
  // The array is handed back while still empty and the listener goes on filling it, so it should
  // be read after the actions of interest.
  const requests: string[] = [];
  page.on('request', (request) => {
    if (!['image', 'font', 'script', 'stylesheet', 'document'].includes(request.resourceType()))
      requests.push(request.url());
  });
  return requests;
}

describe('photo galleries', () => {
  const session = useBrowser();

  test('"Offline Wallpaper Pack 01" shows its 75 pictures in two columns of squares, the first SereluneImage75', async () => {
    const { page } = session;
    await openGalleryFromDashboard(page, 'Offline Wallpaper Pack 01');
    expect(await byTestId(page, 'gallery-tile-0').getAttribute('aria-label')).toBe('SereluneImage75');

    // Tiles 0 and 1 share the first row and tile 2 opens the second, which is enough to check both
    // gaps and the column edge.
    const [a, b, c] = await Promise.all([0, 1, 2].map((i) => byTestId(page, `gallery-tile-${i}`).boundingBox()));
    const list = (await grid(page).boundingBox())!;
    // With 0 digits toBeCloseTo accepts a difference below 0.5 px, which absorbs rounding in the
    // layout.
    expect(a!.width).toBeCloseTo(a!.height, 0);
    expect(a!.width).toBeCloseTo((list.width - GAP) / 2, 0);
    expect(b!.x - (a!.x + a!.width)).toBeCloseTo(GAP, 0);
    expect(c!.y - (a!.y + a!.height)).toBeCloseTo(GAP, 0);
    expect(c!.x).toBeCloseTo(a!.x, 0);

    const tiles = await walkToEnd(page);
    // The comparison function is needed: the default sort orders numbers as text, putting 10
    // before 2.
    expect([...tiles.keys()].sort((x, y) => x - y)).toEqual(Array.from({ length: 75 }, (_, i) => i));
    // The numbers run down as the index goes up: tile 0 is SereluneImage75 and tile 74 is
    // SereluneImage1.
    expect(Array.from({ length: 75 }, (_, i) => tiles.get(i))).toEqual(
      Array.from({ length: 75 }, (_, i) => `SereluneImage${75 - i}`),
    );
    expect(pageErrors(page)).toEqual([]);
  });

  test('"Offline Wallpaper Pack 02" starts with SereluneImage150', async () => {
    const { page } = session;
    await openGalleryFromDashboard(page, 'Offline Wallpaper Pack 02');
    expect(await byTestId(page, 'gallery-tile-0').getAttribute('aria-label')).toBe('SereluneImage150');
    expect(await byTestId(page, 'gallery-tile-1').getAttribute('aria-label')).toBe('SereluneImage149');
  });

  test('scrolling an asset gallery to its end asks for nothing more', async () => {
    const { page } = session;
    await openGalleryFromDashboard(page, 'Offline Wallpaper Pack 03');
    await watchGrid(page);
    const requests = recordDataRequests(page);
    const tiles = await walkToEnd(page);
    // a few more pushes at the end, where the paging trigger fires
    for (let i = 0; i < 3; i++) await page.mouse.wheel(0, 400);
    // That nothing happens gives no event to wait for, so a late request or indicator gets a fixed
    // time to show itself.
    await page.waitForTimeout(300);
    expect(tiles.size).toBe(75);
    expect(await byTestId(page, 'gallery-tile-74').getAttribute('aria-label')).toBe('SereluneImage151');
    expect(await byTestId(page, 'gallery-tile-75').count()).toBe(0);
    expect(await gridRecord(page)).toEqual({ busy: 0, loadingMore: 0 });
    expect(requests).toEqual([]);
  });

  test.each(['mouse', 'touch'] as const)(
    'pulling an asset gallery down at its top by %s reloads it and leaves it at the top',
    async (input) => {
      const { page } = session;
      await openGalleryFromDashboard(page, 'Offline Wallpaper Pack 04');
      await watchGrid(page);
      const box = (await grid(page).boundingBox())!;
      const x = box.x + box.width / 2;
      await page.mouse.move(x, box.y + box.height / 2);
      // Going well down and back makes the pull start on a list that has been scrolled; the upward
      // wheel is larger than the way down and stops at 0.
      await page.mouse.wheel(0, 2400);
      await page.waitForFunction(() => document.querySelector('[data-testid="gallery-grid-list"]')!.scrollTop > 2000);
      await page.mouse.wheel(0, -5000);
      await page.waitForFunction(() => document.querySelector('[data-testid="gallery-grid-list"]')!.scrollTop === 0);

      // A pull of 300 px; the drag of the next test covers 60 px and must not reload.
      await drag(page, input, x, box.y + 30, box.y + 330);
      // Waits on the counter, not on the attribute, because the reload may be over before the page
      // is asked. Only then does the end of the busy state mean anything.
      await page.waitForFunction(() => (window as unknown as { __grid: { busy: number } }).__grid.busy > 0);
      await page.waitForFunction(
        () => document.querySelector('[data-testid="gallery-grid-list"]')!.getAttribute('aria-busy') !== 'true',
      );
      expect(await scrollTop(page)).toBe(0);
      expect(await byTestId(page, 'gallery-tile-0').getAttribute('aria-label')).toBe('SereluneImage300');
      expect(await screen(page, PAGE_NAMES.photoGallery).count()).toBe(1);
      expect((await gridRecord(page)).loadingMore).toBe(0);
    },
  );

  test('a short drag at the top is not a pull', async () => {
    const { page } = session;
    await openGalleryFromDashboard(page, 'Offline Wallpaper Pack 04');
    await watchGrid(page);
    const box = (await grid(page).boundingBox())!;
    await drag(page, 'mouse', box.x + box.width / 2, box.y + 30, box.y + 90);
    await page.waitForTimeout(300);
    expect((await gridRecord(page)).busy).toBe(0);
  });

  test('the online gallery without reachable storage shows its error panel with "Try again"', async () => {
    const { page } = session;
    // nothing answers for the storage, wherever the build looks for it
    const emulator = hostsInBuild('storage');
    // Set on the context and left in place to the end, so the retry fails as well, even with the
    // network back.
    await page.context().route(
      (url) => url.host === 'firebasestorage.googleapis.com' || emulator.includes(url.host),
      (route) => route.abort('connectionrefused'),
    );
    await openApp(page, '/');
    await waitForScreen(page, PAGE_NAMES.dashboard);
    // Cut off only after the dashboard has loaded, and the gallery is then opened by a tap inside
    // the running app.
    await page.context().setOffline(true);
    await page.getByRole('button', { name: 'Online Wallpaper Pack' }).first().click();
    const gallery = await waitForScreen(page, PAGE_NAMES.photoGallery);
    const panel = byTestId(page, 'gallery-error');
    await expectText(panel, 'Network error');
    await expectText(
      panel,
      'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
    );

    await page.context().setOffline(false);
    // Must come before the tap: the old panel is still on the page then, and the waits for its
    // text and button could pass without any new load.
    await watchProgress(page);
    await panel.getByRole('button', { name: 'Try again' }).click();
    // the tap started a new load (its progress indicator came and went) before the panel came back
    await page.waitForFunction(() => (window as unknown as { __progressShown: number }).__progressShown > 0);
    await panel.getByText(/^(Error|Network error)$/).waitFor();
    await panel.getByRole('button', { name: 'Try again' }).waitFor();
    expect(await gallery.locator('[data-testid^="gallery-tile-"]').count()).toBe(0);
    expect(pageErrors(page)).toEqual([]);
  });
});

/** A mouse drag, or a one-finger touch drag, from (x, fromY) down to (x, toY). */
async function drag(page: Page, input: 'mouse' | 'touch', x: number, fromY: number, toY: number): Promise<void> {
  // The way is split into equal moves, so a 300 px drag advances 15 px at a time and passes
  // through positions as a finger or mouse would.
  const steps = 20;
  if (input === 'mouse') {
    await page.mouse.move(x, fromY);
    await page.mouse.down();
    for (let i = 1; i <= steps; i++) await page.mouse.move(x, fromY + ((toY - fromY) * i) / steps);
    await page.mouse.up();
    return;
  }
  // Playwright's own touchscreen offers taps, so the drag is sent through the DevTools protocol.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true });
  // The protocol wants an empty list of points at touchEnd, so the y passed with it goes unused.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', fromY);
  for (let i = 1; i <= steps; i++) await touch('touchMove', fromY + ((toY - fromY) * i) / steps);
  await touch('touchEnd', toY);
  await cdp.detach();
}
