import type { Page } from 'playwright-core';
import { PAGE_NAMES } from '../src/core/description/activityNames';
import { NOTIFICATION_OPENED_EVENT } from '../src/engagement/push/browserPushClient';
import { baseUrl, openApp, screen, useBrowser, waitForScreen } from './support/app';
import { NOTICE_SHOWN_STORAGE_KEY, pageErrors, PHONE } from './support/browser';
import { expectGone, expectText } from './support/expectations';
import { openDashboard } from './support/layout';

const welcome = (page: Page) => page.getByRole('dialog', { name: 'Welcome!' });

/** The development hook: the user opens a notification with this payload. */
function openNotification(page: Page, payload: unknown): Promise<void> {
  return page.evaluate((event) => void window.dispatchEvent(new CustomEvent(event.name, { detail: event.payload })), { name: NOTIFICATION_OPENED_EVENT, payload });
}

describe('the welcome message', () => {
  const session = useBrowser();

  test('shows over the start screen on the first run, and after "OK" never again', async () => {
    const page = await session.open(PHONE, { firstRun: true });
    await openDashboard(page);
    const dialog = welcome(page);
    await dialog.waitFor();
    await expectText(dialog, "Thank you for Downloading our App! Don't forget to Rate us on Google Play Store! Your feedbacks will encourage us to improve this app in future updates!");
    // a tap outside leaves it open
    await page.mouse.click(10, PHONE.height - 10);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expectGone(dialog);
    expect(await page.evaluate((key) => localStorage.getItem(key), NOTICE_SHOWN_STORAGE_KEY)).toBe('{"t":"b","v":true}');
    await page.reload();
    await openDashboard(page);
    expect(await welcome(page).count()).toBe(0);
    expect(pageErrors(page)).toEqual([]);
  });

  test('closed with back, it stays closed for good', async () => {
    const page = await session.open(PHONE, { firstRun: true });
    await openDashboard(page);
    await welcome(page).waitFor();
    await page.keyboard.press('Escape');
    await expectGone(welcome(page));
    await page.waitForFunction((key) => localStorage.getItem(key) !== null, NOTICE_SHOWN_STORAGE_KEY);
    await page.reload();
    await openDashboard(page);
    expect(await welcome(page).count()).toBe(0);
  });
});

describe('an opened notification', () => {
  const session = useBrowser();

  test('with the Deep link "brivanev3://about" in its data opens About', async () => {
    const { page } = session;
    await openDashboard(page);
    await openNotification(page, { additionalData: { path: 'brivanev3://about' } });
    const about = await waitForScreen(page, PAGE_NAMES.about);
    await expectText(about.getByTestId('app-bar'), 'About');
  });

  test('with a launch address opens it outside and ignores the path', async () => {
    const { page } = session;
    await openDashboard(page);
    const address = new URL('/launched-from-a-notification', baseUrl()).href;
    const [opened] = await Promise.all([
      page.context().waitForEvent('page'),
      openNotification(page, { launchUrl: address, additionalData: { path: 'brivanev3://about' } }),
    ]);
    expect(opened.url()).toBe(address);
    await opened.close();
    await screen(page, PAGE_NAMES.dashboard).first().waitFor();
    expect(await screen(page, PAGE_NAMES.about).count()).toBe(0);
  });
});

describe('the rating prompt', () => {
  const session = useBrowser();
  const MINIMUM_DATE_KEY = 'serelune.pref.rateApp_minimumDate';
  const rateApp = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });

  test('asks once it is due; "NO THANKS" ends it for good, "RATE" opens the store page', async () => {
    const { page } = session;
    // a first start two days ago: the prompt is due
    await page.addInitScript((key) => {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, JSON.stringify({ t: 'i', v: Date.now() - 2 * 86_400_000 }));
    }, MINIMUM_DATE_KEY);
    await openDashboard(page);
    const dialog = rateApp(page);
    await dialog.waitFor();
    await expectText(dialog, 'If you enjoy this app, would you mind taking a moment to rate it? It won\'t take more than a minute. Thanks for your support!');
    await dialog.getByRole('button', { name: 'NO THANKS' }).click();
    await expectGone(dialog);
    await page.reload();
    await openDashboard(page);
    await page.getByRole('tab', { name: 'Offline' }).click();
    await waitForScreen(page, PAGE_NAMES.photoGallery);
    expect(await rateApp(page).count()).toBe(0);

    const other = await session.open(PHONE);
    await other.addInitScript((key) => localStorage.setItem(key, JSON.stringify({ t: 'i', v: Date.now() - 86_400_000 })), MINIMUM_DATE_KEY);
    // no store on this machine's network: the page answers from here
    await other.context().route('https://play.google.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>store</title>' }));
    await openDashboard(other);
    await rateApp(other).waitFor();
    const [store] = await Promise.all([other.context().waitForEvent('page'), rateApp(other).getByRole('button', { name: 'RATE' }).click()]);
    expect(store.url()).toBe('https://play.google.com/store/apps/details?id=tovik.serelune.app');
    await store.close();
    await expectGone(rateApp(other));
  });
});

describe('sharing the app', () => {
  const session = useBrowser();
  const STORE_PAGE = 'https://play.google.com/store/apps/details?id=tovik.serelune.app';

  test('hands the store page to the share sheet from the dashboard', async () => {
    const { page } = session;
    // this Chromium has no share sheet of its own: one that records what it was given stands in
    // (plain functions only: the page cannot see the test's compiled helpers)
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      Object.defineProperty(window, '__shared', { value: shared });
      Object.defineProperty(navigator, 'share', {
        value: function share(data: ShareData) {
          shared.push(data);
          return Promise.resolve();
        },
      });
    });
    const dashboard = await openDashboard(page);
    await dashboard.getByRole('button', { name: 'Share' }).click();
    await page.waitForFunction(() => (window as unknown as { __shared: unknown[] }).__shared.length > 0);
    expect(await page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared)).toEqual([
      { title: 'Check out Serelune on Google Play!', text: STORE_PAGE },
    ]);
  });

  test('copies the link where there is no share sheet and says so; other screens have no Share', async () => {
    const { page } = session;
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    const dashboard = await openDashboard(page);
    await dashboard.getByRole('button', { name: 'Share' }).click();
    await expectText(page.locator('body'), 'Link copied to the clipboard');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(STORE_PAGE);

    for (const path of ['/about', '/photogallery_1707288199_bbe1d0aaca']) {
      await openApp(page, path);
      const other = await waitForScreen(page, path === '/about' ? PAGE_NAMES.about : PAGE_NAMES.photoGallery);
      await other.getByTestId('app-bar').waitFor();
      expect(await other.getByRole('button', { name: 'Share' }).count()).toBe(0);
    }
  });
});
