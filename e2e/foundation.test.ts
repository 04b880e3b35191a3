/*
 * Drives the web app in a browser through its first steps: the start page, a page opened by its
 * URL, the way back, and two controls that open another page. The tests take their page from the
 * session, load a path, wait for the expected screen and only then read text, URL or recorded
 * errors, because those reads describe a settled page.
 */
import type { Locator, Page } from 'playwright-core';
import { PAGE_NAMES } from '../src/core/description/activityNames';
import { openApp, screen, useBrowser, waitForScreen } from './support/app';
import { pageErrors } from './support/browser';
import { expectGone, expectText } from './support/expectations';

describe('opening the app', () => {
  const session = useBrowser();

  test('starts on the dashboard titled with the app name', async () => {
    const { page } = session;
    await openApp(page, '/');
    const dashboard = await waitForScreen(page, PAGE_NAMES.dashboard);
    await expectText(dashboard, 'Serelune');
    expect(await page.title()).toBe('Serelune');
    expect(pageErrors(page)).toEqual([]);
  });

  test('opens the Activity a URL names', async () => {
    const { page } = session;
    await openApp(page, '/about');
    const about = await waitForScreen(page, PAGE_NAMES.about);
    await expectText(about, 'About');
    // The count is read at once, with no retry, so it relies on the About screen having been
    // awaited above.
    expect(await screen(page, PAGE_NAMES.dashboard).count()).toBe(0);
  });

  test('goes back from a linked Activity to the start Activity', async () => {
    const { page } = session;
    await openApp(page, '/about');
    const about = await waitForScreen(page, PAGE_NAMES.about);
    await about.getByRole('button', { name: 'Back' }).click();
    const dashboard = await waitForScreen(page, PAGE_NAMES.dashboard);
    await expectText(dashboard, 'Serelune');
    await expectGone(screen(page, PAGE_NAMES.about));
    // Going back ends on the dashboard's own path, not on '/', although both show the same screen.
    expect(new URL(page.url()).pathname).toBe('/dashboard_1690383996_9456bb65bf');
  });

  // both go through the Navigation dispatcher, which pushes the route and logs the navigation
  test.each<[string, (page: Page) => Locator, string, string, string]>([
    [
      'a dashboard card',
      (page) => screen(page, PAGE_NAMES.dashboard).getByRole('button', { name: 'Offline Wallpaper Pack 01' }),
      PAGE_NAMES.photoGallery,
      'Offline Wallpaper Pack 01',
      '/photogallery_1691995021_67ae3f9c59',
    ],
    [
      'the tab bar',
      (page) => page.getByRole('tab', { name: 'About App' }),
      PAGE_NAMES.webPage,
      'Privacy Policy & Disclaimer',
      '/custompage_1690466189_cffe75353a',
    ],
  ])('opens an Activity from %s', async (_, control, pageName, title, path) => {
    const { page } = session;
    await openApp(page, '/');
    await waitForScreen(page, PAGE_NAMES.dashboard);
    // A role name given as a string matches by substring, so several elements may fit; a click on
    // more than one match would throw without first().
    await control(page).first().click();
    const opened = await waitForScreen(page, pageName);
    await expectText(opened, title);
    expect(new URL(page.url()).pathname).toBe(path);
  });
});
