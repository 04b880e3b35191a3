/*
 * Drives search in a real browser: opening the field from a screen's app bar, submitting a word,
 * and closing the bar by back arrow, Escape or browser Back. The tests get a fresh page from
 * useBrowser and load the dashboard first, so none relies on what another left behind. openSearch
 * then hands back the field to type into, and the assertions read what the page shows afterwards.
 * Results and bar are checked separately because submitting closes the bar but keeps the results.
 */
import type { Page } from 'playwright-core';
import { PAGE_NAMES } from '../src/core/description/activityNames';
import { byTestId, screen, useBrowser, waitForScreen } from './support/app';
import { pageErrors } from './support/browser';
import { expectGone, expectText } from './support/expectations';
import { openDashboard } from './support/layout';

const PACKS = [
  'Offline Wallpaper Pack 01',
  'Offline Wallpaper Pack 02',
  'Offline Wallpaper Pack 03',
  'Offline Wallpaper Pack 04',
];

/**
 * The button is looked up inside the named screen's app bar, while the returned field is matched
 * page-wide. It is a locator, so it is resolved again at each use.
 */
async function openSearch(page: Page, pageName: string = PAGE_NAMES.dashboard) {
  await screen(page, pageName).getByTestId('app-bar').getByRole('button', { name: 'Search' }).click();
  const field = byTestId(page, 'search-input');
  await field.waitFor({ state: 'visible' });
  return field;
}

async function resultTitles(page: Page): Promise<string[]> {
  const rows = byTestId(page, 'search-results').locator('[data-testid^="search-result-"]');
  // evaluateAll does not wait and would return an empty list before the rows are drawn. With no
  // results this wait times out, so call it only where matches are expected.
  await rows.first().waitFor({ state: 'visible' });
  return rows.evaluateAll((all) => all.map((r) => (r as HTMLElement).innerText.trim()));
}

describe('search on the dashboard', () => {
  const session = useBrowser();

  test('"photo" lists the four offline packs, they stay after the bar closes, and a tap opens one', async () => {
    const { page } = session;
    await openDashboard(page);
    const field = await openSearch(page);
    // opening gives the field the keyboard focus
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await field.getAttribute('placeholder')).toBe('Search');
    // the white bar shows no focus ring around its field
    const outline = await field.evaluate((el) => {
      const style = getComputedStyle(el);
      return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
    });
    // Passes only for a width of 0 with a style other than auto: "none" at 0px passes, "solid" at
    // 2px fails.
    expect(outline.style === 'auto' || outline.width > 0).toBe(false);
    await field.fill('photo');
    await field.press('Enter');
    await expectGone(byTestId(page, 'search-bar'));
    expect(await resultTitles(page)).toEqual(PACKS);

    await byTestId(page, 'search-results').getByText('Offline Wallpaper Pack 02', { exact: true }).click();
    const gallery = await waitForScreen(page, PAGE_NAMES.photoGallery);
    await expectText(gallery.getByTestId('app-bar'), 'Offline Wallpaper Pack 02');
    expect(pageErrors(page)).toEqual([]);
  });

  test('a nonsense word shows "No matches found"; the back arrow clears it and the grid comes back', async () => {
    const { page } = session;
    const dashboard = await openDashboard(page);
    const field = await openSearch(page);
    await field.fill('qqqzzzxxv');
    // The role query spans the whole page and a click needs a single match, so the last one in
    // document order is taken.
    await page.getByRole('button', { name: 'Search' }).last().click();
    await expectText(byTestId(page, 'search-results'), 'No matches found');

    const reopened = await openSearch(page);
    // The submitted word is not carried into the reopened field, although its "No matches found"
    // view is still there to tap.
    expect(await reopened.inputValue()).toBe('');
    // a tap on the results view takes the focus from the field and leaves the bar open
    await byTestId(page, 'search-results').getByText('No matches found', { exact: true }).click();
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') !== 'search-input');
    // Checked after the focus has moved, so a bar that closed on blur would fail here.
    await byTestId(page, 'search-bar').waitFor({ state: 'visible' });
    await byTestId(page, 'search-back').click();
    await expectGone(byTestId(page, 'search-bar'));
    await expectGone(byTestId(page, 'search-results'));
    await dashboard.getByTestId('dashboard-tile').first().waitFor({ state: 'visible' });
  });

  test('Escape and the browser Back close the bar and stay on the screen', async () => {
    const { page } = session;
    await openDashboard(page);
    let field = await openSearch(page);
    await field.fill('photo');
    await page.keyboard.press('Escape');
    await expectGone(byTestId(page, 'search-bar'));
    await waitForScreen(page, PAGE_NAMES.dashboard);

    // a gallery opened from the dashboard has a page beneath it for Back to leave to
    await page.getByRole('tab', { name: 'Offline' }).click();
    const gallery = await waitForScreen(page, PAGE_NAMES.photoGallery);
    field = await openSearch(page, PAGE_NAMES.photoGallery);
    // The word typed on the dashboard does not turn up in the gallery's field.
    expect(await field.inputValue()).toBe('');
    await page.goBack();
    await expectGone(byTestId(page, 'search-bar'));
    await gallery.getByTestId('app-bar').waitFor({ state: 'visible' });
    // count() does not wait, so the gallery's bar is awaited first. Zero visible dashboards means
    // this Back closed the bar without leaving the gallery.
    expect(await screen(page, PAGE_NAMES.dashboard).count()).toBe(0);
    // with the bar closed, Back leaves as usual
    await page.goBack();
    await waitForScreen(page, PAGE_NAMES.dashboard);
  });

  test('a bar left open under an opened result keeps to its own screen: Escape on the result is not for it', async () => {
    const { page } = session;
    await openDashboard(page);
    const field = await openSearch(page);
    await field.fill('photo');
    await field.press('Enter');
    await expectGone(byTestId(page, 'search-bar'));
    // the bar opened again over the results, and a result opened from there
    await openSearch(page);
    await byTestId(page, 'search-results').getByText('Offline Wallpaper Pack 03', { exact: true }).click();
    const gallery = await waitForScreen(page, PAGE_NAMES.photoGallery);
    await gallery.getByTestId('app-bar').waitFor({ state: 'visible' });
    await page.keyboard.press('Escape');
    await page.goBack();
    const dashboard = await waitForScreen(page, PAGE_NAMES.dashboard);
    // Had the dashboard's bar reacted to the Escape pressed on the gallery, it would be gone here.
    await dashboard.getByTestId('search-bar').waitFor({ state: 'visible' });
  });

  test('the Privacy page has no search action', async () => {
    const { page } = session;
    await openDashboard(page);
    await page.getByRole('tab', { name: 'About App' }).click();
    const web = await waitForScreen(page, PAGE_NAMES.webPage);
    await expectText(web.getByTestId('app-bar'), 'Privacy Policy & Disclaimer');
    // The title is checked first, since a count of zero would also come from a bar not yet drawn.
    expect(await web.getByTestId('app-bar').getByRole('button', { name: 'Search' }).count()).toBe(0);
  });
});
