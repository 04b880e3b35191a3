/*
 * Measures the dashboard's real layout on two screen sizes and once beside a visible scroll bar.
 * dashboardTiles turns the rendered grid into labels and boxes, which are compared with
 * SHIPPED_ITEMS for content and with each other for position. watchForOverlaps observes the frames
 * before the layout has settled and leaves its notes on window, so it must be installed before the
 * dashboard is opened. Most sizes are derived from the viewport width, so the same tests hold for
 * phone and tablet.
 */
import type { Browser, Page, ViewportSize } from 'playwright-core';
import { PAGE_NAMES } from '../src/core/description/activityNames';
import { byTestId, screen, useBrowser, waitForScreen } from './support/app';
import { PHONE, TABLET, closePage, launchBrowser, newPage, pageErrors } from './support/browser';
import { expectGone, expectText } from './support/expectations';
import { openDashboard } from './support/layout';

/**
 * Pixel values, with top and left counted from the grid's own corner, so neither the header nor
 * the scroll position changes them.
 */
interface TileInfo {
  readonly label: string;
  readonly top: number;
  readonly height: number;
  readonly left: number;
  readonly width: number;
}

/**
 * Written in the label format that dashboardTiles builds, in screen order. Its length is also the
 * number of items the scroll bar test expects.
 */
const SHIPPED_ITEMS = [
  'title Serelune Offline / Discover Your Favourite Serelune with 100% Zero Data Usage!',
  'carousel Offline Wallpaper Pack 01, Offline Wallpaper Pack 02, Offline Wallpaper Pack 03, Offline Wallpaper Pack 04',
  'title Mirelle Online / Get Latest Mirelle Online!',
  'card Online Wallpaper Pack',
  'title About Us / Explore More About Our App!',
  'card About Us',
  'title Rate Us & Share App! / Share Your Valuable Feedback and Ratings on Google Play Store!',
  'card Rate Us',
  'title Sponsored Link:',
  'native ad',
];

/** Each grid item with what it shows and where it sits inside the grid. */
function dashboardTiles(page: Page): Promise<TileInfo[]> {
  // All boxes are read in one call inside the browser, so they describe the same layout; separate
  // calls could straddle a change.
  return byTestId(page, 'dashboard-tiles').evaluate((grid) => {
    const origin = grid.getBoundingClientRect();
    // Collects the non-blank texts of an item. A title without a second line therefore gives
    // "title Sponsored Link:" with no trailing slash.
    const texts = (el: Element) =>
      Array.from(el.querySelectorAll('[dir="auto"]'))
        .map((t) => t.textContent ?? '')
        .filter((t) => t.trim() !== '');
    // :scope > limits the match to direct children of the grid, in document order.
    return Array.from(grid.querySelectorAll(':scope > [data-testid="dashboard-tile"]')).map((tile) => {
      const r = tile.getBoundingClientRect();
      let label: string;
      // The order of the cases matters. Carousel cards are buttons, and a loaded native ad
      // contains one too, so both kinds are recognised before the last case, which labels an item
      // by its button.
      if (tile.querySelector('[data-testid="dashboard-carousel"]'))
        label = `carousel ${Array.from(tile.querySelectorAll('[role="button"]'))
          .map((b) => b.getAttribute('aria-label'))
          .join(', ')}`;
      else if (tile.querySelector('[data-testid="dashboard-native-ad-card"]')) label = 'native ad';
      else if (tile.querySelector('[role="heading"]')) label = `title ${texts(tile).join(' / ')}`;
      else label = `card ${tile.querySelector('[role="button"]')?.getAttribute('aria-label') ?? '?'}`;
      return { label, top: r.top - origin.top, height: r.height, left: r.left - origin.left, width: r.width };
    });
  });
}

/**
 * Lets TypeScript accept the property in the page callbacks. It is optional because a page has it
 * only if the watcher was installed.
 */
declare global {
  interface Window {
    __tileOverlaps?: string[];
  }
}

/** From the first frame until every item is placed, notes each frame where two shown items overlap. */
async function watchForOverlaps(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, which is how the very first frame gets
  // watched.
  await page.addInitScript(() => {
    const overlaps: string[] = [];
    // window and the frame callback hold the same array, so later entries are visible to the test
    // that reads it.
    window.__tileOverlaps = overlaps;
    const frame = () => {
      const tiles = Array.from(
        document.querySelectorAll('[data-testid="dashboard-tiles"] > [data-testid="dashboard-tile"]'),
      );
      // Items with opacity 0 are not on show yet and may sit anywhere, so they are left out.
      const shown = tiles.filter((t) => getComputedStyle(t).opacity !== '0').map((t) => t.getBoundingClientRect());
      // Compares each shown item with the one before it, which relies on document order being top
      // to bottom. Half a pixel is allowed for rounding: with a bottom of 120.3, a top of 120
      // passes and 119 is noted.
      for (let i = 1; i < shown.length; i++)
        if (shown[i].top < shown[i - 1].bottom - 0.5) overlaps.push(`${i}: ${shown[i].top} < ${shown[i - 1].bottom}`);
      // Before the first render there are zero items and zero shown ones; without the length check
      // that equality would end the watch at once.
      const settled = tiles.length > 0 && shown.length === tiles.length;
      if (!settled) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

describe.each<[string, ViewportSize]>([
  ['phone', PHONE],
  ['tablet', TABLET],
])('the dashboard on a %s', (_name, viewport) => {
  const session = useBrowser(viewport);
  const { width } = viewport;

  test('shows the ten items in order, one below the other, without the privacy card', async () => {
    const { page } = session;
    // Has to come before openDashboard, as it acts on documents loaded afterwards.
    await watchForOverlaps(page);
    await openDashboard(page);
    // also while the content-sized items are still being measured
    expect(await page.evaluate(() => window.__tileOverlaps)).toEqual([]);
    const tiles = await dashboardTiles(page);
    expect(tiles.map((t) => t.label)).toEqual(SHIPPED_ITEMS);
    // no overlap and no gap: each item starts where the one above it ends
    let bottom = 0;
    for (const tile of tiles) {
      // The first item must start at 0. If it is 90 high the second must start at 90, give or take
      // half a pixel, so a gap fails as well as an overlap.
      expect(tile.top).toBeCloseTo(bottom, 0);
      expect(tile.height).toBeGreaterThan(0);
      // Compared exactly: an item spans the full viewport width, as no scroll bar takes room in
      // this browser.
      expect([tile.left, tile.width]).toEqual([0, width]);
      bottom = tile.top + tile.height;
    }
    // the cards are half as long as the grid is wide
    for (const index of [3, 5, 7, 9]) expect(tiles[index].height).toBeCloseTo(width / 2, 0);
    // the first item sits just below the header
    const header = await byTestId(page, 'app-bar').first().boundingBox();
    const grid = await byTestId(page, 'dashboard-tiles').boundingBox();
    expect(grid!.y).toBeCloseTo(header!.y + header!.height, 0);

    const dashboard = byTestId(page, 'dashboard-grid');
    // Searched inside the grid only, so the same words in a menu elsewhere on the page do not
    // count.
    expect(await dashboard.getByText('Privacy Policy & Disclaimer').count()).toBe(0);
    // A button can carry its name in aria-label without any visible text, which the text search
    // would miss.
    expect(await dashboard.getByRole('button', { name: 'Privacy Policy & Disclaimer' }).count()).toBe(0);
    expect(pageErrors(page)).toEqual([]);
  });

  test('shows two full carousel cards and the edge of a third', async () => {
    const { page } = session;
    await openDashboard(page);
    const strip = await byTestId(page, 'dashboard-carousel').boundingBox();
    // The strip's height fixes the cell size. At a width of 400 it would be 188, leaving 172 for a
    // card, so the cards would span 8 to 180, 196 to 368 and 384 to 556: two in full and the third
    // cut at 400.
    expect(strip!.height).toBeCloseTo(0.47 * width, 0);
    const cards = page.locator('[data-testid="dashboard-carousel"] [role="button"]');
    expect(await cards.count()).toBe(4);
    const boxes = await Promise.all([0, 1, 2].map(async (i) => (await cards.nth(i).boundingBox())!));
    for (const box of boxes) {
      // square cells, the card inset by its margin of 8
      expect(box.width).toBeCloseTo(strip!.height - 16, 0);
      expect(box.height).toBeCloseTo(strip!.height - 16, 0);
    }
    const [first, second, third] = boxes;
    expect(first.x).toBeGreaterThanOrEqual(0);
    expect(second.x + second.width).toBeLessThanOrEqual(width);
    expect(third.x).toBeLessThan(width);
    expect(third.x + third.width).toBeGreaterThan(width);

    // the strip scrolls on its own: at its end the last card is in full view, the page stays put
    const scroller = byTestId(page, 'dashboard-carousel').locator('> div').first();
    // scrollWidth is more than the strip can scroll, and the browser clamps it to the end
    // position.
    await scroller.evaluate((el) => (el.scrollLeft = el.scrollWidth));
    const last = await cards.nth(3).elementHandle();
    // Stable means the card has kept its place over consecutive animation frames, so it is not
    // measured in mid-scroll.
    await last!.waitForElementState('stable');
    await page.waitForFunction((arg) => arg.card.getBoundingClientRect().right <= arg.width, { card: last!, width });
    expect((await cards.nth(0).boundingBox())!.x).toBeLessThan(0);
    // Sideways scrolling must not have moved the dashboard vertically.
    expect(await byTestId(page, 'dashboard-grid').evaluate((el) => el.scrollTop)).toBe(0);
  });

  test('a dashboard opened again starts where the last one was left', async () => {
    const { page } = session;
    await openDashboard(page);
    const grid = byTestId(page, 'dashboard-grid').filter({ visible: true });
    await grid.evaluate((el) => (el.scrollTop = 300));
    await page.waitForFunction(() => document.querySelector('[data-testid="dashboard-grid"]')?.scrollTop === 300);
    // the tab of the shown Activity opens it again as a new page on top
    await page.getByRole('tab', { name: 'Home' }).click();
    // The first dashboard stays in the page under the new one, so two grids prove that a new page
    // opened and the old one was not reused.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="dashboard-grid"]').length === 2);
    const again = byTestId(page, 'dashboard-grid').last();
    // The position is restored after the new grid is drawn, so it is polled; a fresh grid would
    // start at 0.
    await page.waitForFunction((el) => el?.scrollTop === 300, await again.elementHandle());
    expect(await again.isVisible()).toBe(true);
  });

  test('loads every card picture', async () => {
    const { page } = session;
    await openDashboard(page);
    // four carousel cards and the three wide cards carry pictures; the native ad card none
    const pictures = page.locator('[data-testid="dashboard-tiles"] [data-testid="card-background"] img');
    await page.waitForFunction(() => {
      const imgs = Array.from(
        document.querySelectorAll<HTMLImageElement>(
          '[data-testid="dashboard-tiles"] [data-testid="card-background"] img',
        ),
      );
      // complete is also true for a picture that failed to load; a natural width above 0 is what
      // shows that it was decoded.
      return imgs.length === 7 && imgs.every((img) => img.complete && img.naturalWidth > 0);
    });
    const drawn = await pictures.evaluateAll((imgs) =>
      imgs.map((img) => {
        // the picture covers the face, cut where it keeps its subject (object-position)
        const card = img
          .closest('[data-testid="card-background"]')!
          .querySelector(':scope > [role="button"]')!
          .getBoundingClientRect();
        const r = img.getBoundingClientRect();
        const style = getComputedStyle(img);
        // Reduced to three values per picture so that one comparison covers all seven. A position
        // such as "50% 30%" counts as positioned, one in pixels does not, and a picture may differ
        // from its card by less than one pixel.
        return {
          fit: style.objectFit,
          positioned: /^\d+(\.\d+)?% \d+(\.\d+)?%$/.test(style.objectPosition),
          covers: Math.abs(r.width - card.width) < 1 && Math.abs(r.height - card.height) < 1,
        };
      }),
    );
    expect(drawn).toEqual(new Array(7).fill({ fit: 'cover', positioned: true, covers: true }));
    expect(await byTestId(page, 'dashboard-native-ad-card').locator('img').count()).toBe(0);
  });

  test.each<[string, string, string]>([
    ['Offline Wallpaper Pack 01', PAGE_NAMES.photoGallery, '/photogallery_1691995021_67ae3f9c59'],
    ['Online Wallpaper Pack', PAGE_NAMES.photoGallery, '/photogalleryfirebase_1693029336_977e634bdf'],
    ['About Us', PAGE_NAMES.webPage, '/custompage_1694191949_9f231a4647'],
  ])('tapping "%s" opens its %s', async (title, pageName, path) => {
    const { page } = session;
    await openDashboard(page);
    // The search is limited to the grid because other parts of the page, such as tabs, may use the
    // same names.
    await byTestId(page, 'dashboard-grid').getByRole('button', { name: title, exact: true }).click();
    const opened = await waitForScreen(page, pageName);
    await expectText(opened.locator('[data-testid="app-bar"]'), title);
    expect(new URL(page.url()).pathname).toBe(path);
    // The opened screen being visible is not enough; the dashboard must also have stopped being
    // shown.
    await expectGone(screen(page, PAGE_NAMES.dashboard));
  });
});

// Launches its own browser, since scroll bars are switched by a launch argument and cannot be
// changed for a single page.
describe('the dashboard beside a scroll bar that takes room, as on a desktop browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    // without the headless default that hides scroll bars
    browser = await launchBrowser({ ignoreDefaultArgs: ['--hide-scrollbars'] });
  });
  afterAll(async () => {
    await browser.close();
  });

  test('fits its items into the width left beside the bar', async () => {
    const page = await newPage(browser, PHONE);
    try {
      await openDashboard(page);
      const grid = byTestId(page, 'dashboard-grid');
      // clientWidth leaves out the scroll bar, while scrollWidth also counts content that sticks
      // out sideways.
      const { client, scroll } = await grid.evaluate((el) => ({ client: el.clientWidth, scroll: el.scrollWidth }));
      // Proves that the bar really takes room; with an overlay bar the remaining checks would pass
      // without testing anything.
      expect(client).toBeLessThan(PHONE.width);
      // Equal widths mean that nothing can be scrolled sideways.
      expect(scroll).toBe(client);
      const tiles = await dashboardTiles(page);
      // Each right edge must meet the bar: with a 15 pixel bar on a 400 wide screen they would all
      // be at 385.
      expect(tiles.map((t) => t.left + t.width)).toEqual(new Array(SHIPPED_ITEMS.length).fill(client));
    } finally {
      // This page was made by hand and not by useBrowser, so the test closes it itself, after a
      // failure too.
      await closePage(page);
    }
  });
});
