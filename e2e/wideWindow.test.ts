/*
 * Measures the drawn layout of the app in a real browser at desktop, phone and tablet sizes, then
 * drives the dashboard's carousel with mouse and keyboard. Each test opens its own page from the
 * session of its describe block, loads a path and waits for the screen or its title before it
 * reads anything, because a box or a count taken earlier would describe a half-drawn page. Sizes
 * are CSS pixels from bounding boxes, and carousel positions come from the scroll offset of the
 * strip's inner element.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { PAGE_NAMES } from '../src/core/description/activityNames';
import { byTestId, openApp, screen, useBrowser, waitForScreen } from './support/app';
import { PHONE, TABLET } from './support/browser';
import type { Page } from 'playwright-core';

// A desktop-wide window keeps a phone-like column; phones and tablets fill the window as before.

const GALLERY = '/photogallery_1691995021_67ae3f9c59';
const DESKTOP = { width: 1280, height: 800 };

describe('window widths', () => {
  const session = useBrowser();

  test('a desktop window draws the app in a phone-wide column in the middle, with phone-sized tiles', async () => {
    const page = await session.open(DESKTOP);
    await openApp(page, GALLERY);
    const gallery = await waitForScreen(page, PAGE_NAMES.photoGallery);
    const box = (await gallery.boundingBox())!;
    expect(box.width).toBe(480);
    // Equal margins on both sides: (1280 - 480) / 2 puts the column's left edge at 400.
    expect(box.x).toBe((DESKTOP.width - 480) / 2);
    const tile = (await byTestId(page, 'gallery-tile-0').boundingBox())!;
    // 240 is half the column, so a passing tile leaves room for a second one beside it.
    expect(tile.width).toBeLessThan(240);
    // the viewer and its crop frame take the column's proportions, not the window's
    await byTestId(page, 'gallery-tile-0').click();
    await byTestId(page, 'viewer-header').waitFor();
    expect((await byTestId(page, 'viewer').boundingBox())!.width).toBe(480);
  });

  test.each([
    ['a phone', PHONE],
    ['a tablet', TABLET],
  ])('%s fills its window', async (_name, size) => {
    const page = await session.open(size);
    await openApp(page, '/');
    await waitForScreen(page, PAGE_NAMES.dashboard);
    // A Playwright locator that matches several elements throws when asked for its box, hence the
    // first match.
    expect((await screen(page, PAGE_NAMES.dashboard).first().boundingBox())!.width).toBe(size.width);
    // count() answers at once without waiting, so a zero means something only after the dashboard
    // has been drawn.
    expect(await byTestId(page, 'phone-column').count()).toBe(0);
  });
});

describe('a desktop window', () => {
  const session = useBrowser();
  // Distance from the strip's starting edge. Browsers report scrollLeft as negative in
  // right-to-left layouts, so the sign is dropped.
  const scrolled = (page: Page) =>
    byTestId(page, 'dashboard-carousel')
      .locator('> div')
      .first()
      .evaluate((el) => Math.abs(el.scrollLeft));
  const cardTitles = (page: Page) => page.locator('[data-testid="dashboard-carousel"] [role="button"][aria-label]');

  test.each([
    ['the dashboard', '/'],
    ['a gallery', GALLERY],
    ['the about screen', '/about'],
  ])('%s has a level-one heading', async (_name, path) => {
    const page = await session.open(DESKTOP);
    await openApp(page, path);
    // Axe judges the page as it stands at that moment; without a visible title to wait for, it
    // could run before the heading exists.
    await page.locator('[data-screen-title]').filter({ visible: true }).first().waitFor();
    // Only this one rule runs, so other accessibility findings cannot fail the test.
    const result = await new AxeBuilder({ page }).withRules(['page-has-heading-one']).analyze();
    expect(result.violations.map((v) => v.id)).toEqual([]);
  });

  test("the dashboard's carousel moves under a mouse drag, its arrow buttons and the arrow keys, and a drag opens no card", async () => {
    const page = await session.open(DESKTOP);
    await openApp(page, '/');
    await waitForScreen(page, PAGE_NAMES.dashboard);
    const strip = byTestId(page, 'dashboard-carousel');
    await strip.scrollIntoViewIfNeeded();
    // no arrows until the pointer is over the strip
    expect(await byTestId(page, 'dashboard-carousel-on').count()).toBe(0);
    const box = (await strip.boundingBox())!;
    // pressed between the arrow buttons, which show once the pointer is over the strip
    await page.mouse.move(box.x + box.width - 120, box.y + box.height / 2);
    await page.mouse.down();
    // Eight moves of 20 px take the pointer 160 px left, from 120 px to 280 px inside the strip's
    // right edge. The check for more than 100 leaves up to 60 px for movement that does not
    // scroll.
    for (let step = 1; step <= 8; step++)
      await page.mouse.move(box.x + box.width - 120 - step * 20, box.y + box.height / 2);
    await page.mouse.up();
    expect(await scrolled(page)).toBeGreaterThan(100);
    // the drag ended on a card: it did not open
    await page.waitForTimeout(300);
    expect(await screen(page, PAGE_NAMES.photoGallery).count()).toBe(0);

    const back = byTestId(page, 'dashboard-carousel-back');
    await back.waitFor();
    await back.click();
    // The callback runs inside the page, where the helpers of this test do not exist, so the
    // selector is written out. Polling lets an animated scroll finish, and the bound of 1 accepts
    // a fraction of a pixel.
    await page.waitForFunction(
      () => Math.abs(document.querySelector('[data-testid="dashboard-carousel"] > div')!.scrollLeft) < 1,
    );
    await byTestId(page, 'dashboard-carousel-on').click();
    await page.waitForFunction(
      () => Math.abs(document.querySelector('[data-testid="dashboard-carousel"] > div')!.scrollLeft) > 100,
    );

    // from the keyboard: a card has the focus, the arrow keys move the strip a card at a time
    await page.mouse.move(0, 0);
    await back.click();
    await page.waitForFunction(
      () => Math.abs(document.querySelector('[data-testid="dashboard-carousel"] > div')!.scrollLeft) < 1,
    );
    await cardTitles(page).first().focus();
    await expect(byTestId(page, 'dashboard-carousel-on').isVisible()).resolves.toBe(true);
    await page.keyboard.press('ArrowRight');
    await page.waitForFunction(
      () => Math.abs(document.querySelector('[data-testid="dashboard-carousel"] > div')!.scrollLeft) > 100,
    );
    await page.keyboard.press('ArrowLeft');
    await page.waitForFunction(
      () => Math.abs(document.querySelector('[data-testid="dashboard-carousel"] > div')!.scrollLeft) < 1,
    );
  });

  test('in a right-to-left locale the carousel opens at its first card, at the right', async () => {
    const page = await session.open(PHONE, { locale: 'fa-IR' });
    await openApp(page, '/');
    await waitForScreen(page, PAGE_NAMES.dashboard);
    const cards = page.locator('[data-testid="dashboard-carousel"] [role="button"]');
    await cards.first().waitFor();
    const first = (await cards.first().boundingBox())!;
    // The first card's right edge must lie beyond the point 40 px short of the window's right
    // side, which leaves room for a margin.
    expect(first.x + first.width).toBeGreaterThan(PHONE.width - 40);
    expect(first.x).toBeGreaterThanOrEqual(0);
  });
});
