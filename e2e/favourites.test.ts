/*
 * Follows kept pictures from the viewer to the Favourites grid and back. keep loads a viewer
 * address, presses the heart and returns the picture's title; the tests compare those titles with
 * what tileTitles reads off the grid. The list lives in localStorage, so it outlasts the page
 * loads between these steps.
 */
import { byTestId, openApp, useBrowser, waitForScreen } from './support/app';
import { pageErrors } from './support/browser';
import { expectText } from './support/expectations';
import { PAGE_NAMES } from '../src/core/description/activityNames';
import type { Page } from 'playwright-core';

// Keeping pictures: the viewer's heart, the Favourites screen from the dashboard and by its address,
// kept across a reload, and a stored list that is not one.

const PACK_01 = '/photogallery_1691995021_67ae3f9c59';
const PACK_02 = '/photogallery_1707288199_bbe1d0aaca';
const STORED = 'serelune.pref.favourites_v1';
const BACKUP = 'serelune.pref.favourites_v1_backup';

async function keep(page: Page, path: string): Promise<string> {
  await openApp(page, path);
  const header = byTestId(page, 'viewer-header');
  await header.waitFor();
  // The title is what identifies the picture later: the grid's tiles carry it as their label.
  const title = (await header.getByRole('heading').textContent()) ?? '';
  await page.getByRole('button', { name: 'Add to favourites' }).click();
  // The button changes its name once the picture is kept, so its new name marks the end of the
  // change.
  await page.getByRole('button', { name: 'Remove from favourites' }).waitFor();
  await expectText(page.locator('body'), 'Added to favourites');
  return title;
}

/**
 * The prefix also matches other elements, such as "gallery-tile-progress-0", so only ids that end
 * in a plain number right after it are kept. Titles come in document order.
 */
const tileTitles = (page: Page) =>
  page
    .locator('[data-testid^="gallery-tile-"]')
    .evaluateAll((tiles) =>
      tiles
        .filter((t) => /^gallery-tile-\d+$/.test(t.getAttribute('data-testid') ?? ''))
        .map((t) => t.getAttribute('aria-label')),
    );

async function openFavouritesFromDashboard(page: Page): Promise<void> {
  await openApp(page, '/');
  const dashboard = await waitForScreen(page, PAGE_NAMES.dashboard);
  const button = dashboard.getByRole('button', { name: 'Favourites' });
  // The button may be missing from the bar, so it is counted first; clicking it blindly would wait
  // until the timeout.
  if ((await button.count()) > 0) await button.first().click();
  else {
    // more actions than the app bar shows: the overflow holds it
    await dashboard.getByRole('button', { name: 'Show menu' }).click();
    await page.getByRole('menuitem', { name: 'Favourites' }).click();
  }
  await page.waitForURL(/\/favourites$/);
}

describe('favourites', () => {
  const session = useBrowser();

  test('kept from two galleries, listed newest first, still there after a reload, and let go in their viewer', async () => {
    const { page } = session;
    const first = await keep(page, `${PACK_01}/picture/3`);
    const second = await keep(page, `${PACK_02}/picture/5`);

    await openFavouritesFromDashboard(page);
    await expectText(byTestId(page, 'app-bar'), 'Favourites');
    await byTestId(page, 'gallery-tile-1').waitFor();
    // The picture kept last comes first, so the order is the reverse of the two keep calls.
    expect(await tileTitles(page)).toEqual([second, first]);

    await page.reload();
    await byTestId(page, 'gallery-tile-1').waitFor();
    expect(await tileTitles(page)).toEqual([second, first]);

    await byTestId(page, 'gallery-tile-0').click();
    await expectText(byTestId(page, 'viewer-header'), second);
    // The number is the place in the favourites list, not in the gallery: this picture was number
    // 5 in its pack and is 0 here.
    expect(page.url()).toMatch(/\/favourites\/picture\/0$/);
    await page.getByRole('button', { name: 'Remove from favourites' }).click();
    await page.getByRole('button', { name: 'Add to favourites' }).waitFor();
    await page.goBack();
    await byTestId(page, 'gallery-tile-0').waitFor();
    // With two kept and one let go, tile 1 must leave the grid. Waiting for that keeps the titles
    // from being read off the old list.
    await byTestId(page, 'gallery-tile-1').waitFor({ state: 'detached' });
    expect(await tileTitles(page)).toEqual([first]);
    expect(pageErrors(page)).toEqual([]);
  });

  test('with nothing kept the screen says how to keep a picture', async () => {
    const { page } = session;
    await openApp(page, '/favourites');
    await expectText(byTestId(page, 'favourites-empty'), 'No favourites yet');
  });

  test('a stored list that is not one is kept aside, the list starts empty and works on', async () => {
    const { page } = session;
    await openApp(page, '/');
    // The text breaks off inside a string, so it cannot be parsed as JSON. The app is opened
    // beforehand because localStorage belongs to the origin of the loaded page.
    await page.evaluate((key) => localStorage.setItem(key, '{"t":"s","v":"[{\\"broken'), STORED);
    await openApp(page, '/favourites');
    await expectText(byTestId(page, 'favourites-empty'), 'No favourites yet');
    // The unreadable text must survive under the backup key, not just vanish from the list.
    expect(await page.evaluate((key) => localStorage.getItem(key), BACKUP)).toContain('broken');

    const title = await keep(page, `${PACK_01}/picture/0`);
    await openApp(page, '/favourites');
    await byTestId(page, 'gallery-tile-0').waitFor();
    expect(await tileTitles(page)).toEqual([title]);
    expect(pageErrors(page)).toEqual([]);
  });
});
