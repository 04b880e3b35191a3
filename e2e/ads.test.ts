/*
 * Runs the ad flows against scripted test ads: banners, the native card, interstitials and the
 * consent forms. scriptTestAds fixes how ads and consent will behave for a browser context, so it
 * is called before the dashboard is opened. The reporting server is shared with other pages: its
 * request log is told apart by user agent, and the one test that changes its answer resets it in a
 * finally block. Zero counts do not wait, so a test first waits for something that appears later
 * than the unwanted element would.
 */
import type { Locator, Page } from 'playwright-core';
import { PAGE_NAMES } from '../src/core/description/activityNames';
import { shippedTestDescription } from '../src/core/description/testing';
import { byTestId, openApp, useBrowser, waitForScreen } from './support/app';
import { scriptTestAds } from './support/ads';
import { PHONE, pageErrors } from './support/browser';
import { expectGone } from './support/expectations';
import { openDashboard } from './support/layout';
import { serviceUrl } from './support/services';

/**
 * Read once when the module loads, in the order of the description; the viewer test relies on
 * there being at least one entry.
 */
const galleries = shippedTestDescription().activities.filter((h) => h.kind === 'photoGallery');

/**
 * The lower edge in viewport pixels: a box at y 790 with height 50 ends at 840. The element must
 * be visible already, since boundingBox gives null otherwise.
 */
async function bottomOf(locator: Locator): Promise<number> {
  const box = (await locator.boundingBox())!;
  return box.y + box.height;
}

const REPORTING = serviceUrl('reporting');

/**
 * The fields these tests read from a logged request. The JSON is cast to this shape without a
 * check, and signatureValid may be absent.
 */
interface ReportedRequest {
  readonly kind: string;
  readonly query: Record<string, string>;
  readonly userAgent: string;
  readonly signatureValid?: boolean;
}

/**
 * Asks the server every 100 ms until at least one request of this kind has come from this agent,
 * then returns all matching ones so far. It has no deadline of its own, so a request that never
 * arrives shows up as a test timeout.
 */
async function waitForRequests(agent: string, kind: 'ping' | 'event'): Promise<ReportedRequest[]> {
  for (;;) {
    const all = (await (await fetch(`${REPORTING}/__requests`)).json()) as ReportedRequest[];
    // The log also holds requests from other pages; the agent string is what ties an entry to one
    // test, so it has to be unique per run.
    const found = all.filter((r) => r.kind === kind && r.userAgent === agent);
    if (found.length > 0) return found;
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** A page whose Math.random draws the navigation threshold 2, with interstitials that load at once. */
async function interstitialPage(session: ReturnType<typeof useBrowser>, agent: string): Promise<Page> {
  // Both scripts below must be in place before the caller navigates: an init script affects
  // documents loaded after it was added, not the one already open.
  const page = await session.open(PHONE, { userAgent: agent });
  await scriptTestAds(page.context(), { interstitial: { fill: true, latency: 0 } });
  await page.context().addInitScript(() => {
    // Replaces every random draw in the page with the same value, in each document the context
    // loads, so a reload does not bring randomness back.
    Math.random = () => 0.1;
  });
  return page;
}

/** The visible element with the testID. */
function shown(page: Page, testId: string): Locator {
  // Screens left by navigation can stay in the page, so one testID may match several elements; the
  // filter drops the hidden ones.
  return byTestId(page, testId).filter({ visible: true }).first();
}

describe('ads in the browser', () => {
  const browser = useBrowser();

  test('a labelled test banner at the bottom of every gallery, none on the dashboard', async () => {
    const page = browser.page;
    const impressions: string[] = [];
    // Attached before the first navigation, because a listener does not receive messages logged
    // earlier.
    page.on('console', (m) => {
      if (m.text().startsWith('Admob banner imp ')) impressions.push(m.text());
    });
    await openDashboard(page);
    // the native test ad comes later than a banner would (600 ms against 300): by then one would show
    await byTestId(page, 'test-native-ad').waitFor();
    expect(await byTestId(page, 'banner-slot').count()).toBe(0);
    expect(await byTestId(page, 'test-banner-ad').count()).toBe(0);
    // Without this a description with no galleries would skip the loop below and its checks.
    expect(galleries).toHaveLength(5);
    for (const gallery of galleries) {
      await openApp(page, gallery.descriptor.routeKey);
      await waitForScreen(page, PAGE_NAMES.photoGallery);
      const banner = shown(page, 'test-banner-ad');
      await banner.waitFor();
      expect(await banner.getByText('Test Ad', { exact: true }).count()).toBe(1);
      const box = (await banner.boundingBox())!;
      // Layout can give fractional sizes, so they are rounded before the exact comparison.
      expect([Math.round(box.width), Math.round(box.height)]).toEqual([320, 50]);
      // at the bottom: above the tab bar when the gallery has one
      const tabBar = shown(page, 'tab-bar');
      // The line the banner has to sit on: the top edge of the tab bar, or the bottom of the
      // screen where there is none.
      const end = (await tabBar.count()) > 0 ? (await tabBar.boundingBox())!.y : PHONE.height;
      expect(await bottomOf(banner)).toBeLessThanOrEqual(end);
      // Together with the check above this allows a gap of less than 20 pixels: with an end of
      // 800, a banner ending at 785 passes, while 780 or 801 fails.
      expect(await bottomOf(banner)).toBeGreaterThan(end - 20);
    }
    // one impression per banner shown, each after its load
    expect(impressions).toHaveLength(galleries.length);
    // Matches an AdMob ad unit id, 16 digits, a slash and 10 digits. There is no end anchor, so
    // the gallery-specific rest of the message is left open.
    expect(impressions[0]).toMatch(/^Admob banner imp ca-app-pub-\d{16}\/\d{10} loaded: test banner for /);
    expect(pageErrors(page)).toEqual([]);
  });

  test("the picture viewer shows the gallery's test banner at the bottom of the screen", async () => {
    const page = browser.page;
    await openApp(page, galleries[0].descriptor.routeKey);
    await waitForScreen(page, PAGE_NAMES.photoGallery);
    await byTestId(page, 'gallery-tile-0').click();
    await byTestId(page, 'viewer-header').waitFor();
    // Looked up inside the viewer's own slot, so that a banner of the gallery underneath cannot
    // satisfy the test.
    const banner = byTestId(page, 'viewer-banner-slot').locator('[data-testid="test-banner-ad"]');
    await banner.waitFor();
    expect(await bottomOf(banner)).toBeLessThanOrEqual(PHONE.height);
    expect(await bottomOf(banner)).toBeGreaterThan(PHONE.height - 20);
  });

  test('the dashboard native ad card shows the native test ad', async () => {
    const page = browser.page;
    await openDashboard(page);
    const card = byTestId(page, 'dashboard-native-ad-card');
    const ad = card.locator('[data-testid="test-native-ad"]');
    // The card is the last dashboard item and may lie below the visible part of the page.
    await ad.scrollIntoViewIfNeeded();
    await ad.waitFor();
    await expect(ad.getByText('Test Ad: Serelune native').count()).resolves.toBe(1);
    await expect(ad.getByRole('button', { name: 'Install (test ad)' }).count()).resolves.toBe(1);
  });

  test.each([
    ['a phone', PHONE],
    ['a desktop window', { width: 1280, height: 800 }],
  ])('on %s the native test ad fills its card, with no empty band above it', async (_name, size) => {
    const page = await browser.open(size);
    await openDashboard(page);
    const card = byTestId(page, 'dashboard-native-ad-card');
    const ad = card.locator('[data-testid="test-native-ad"]');
    await ad.scrollIntoViewIfNeeded();
    await ad.waitFor();
    // Measured after the ad is visible; an earlier reading would describe the card without its
    // content.
    const [outer, inner] = [(await card.boundingBox())!, (await ad.boundingBox())!];
    // within the card's border
    expect(inner.y - outer.y).toBeLessThanOrEqual(2);
    // The gap below the ad. With a card at y 500 and height 195, and an ad at y 501 and height
    // 193, it is 695 - 694 = 1, and the gap above is 1 as well.
    expect(outer.y + outer.height - (inner.y + inner.height)).toBeLessThanOrEqual(2);
  });

  test('a failing native fill removes the card', async () => {
    const page = browser.page;
    // The fill fails after 400 ms instead of at once, so the removal comes while the dashboard is
    // already loading.
    await scriptTestAds(page.context(), { native: { fill: false, latency: 400 } });
    await openDashboard(page);
    await expectGone(byTestId(page, 'dashboard-native-ad-card'));
    // One less than the ten shipped items: the card leaves with its grid item, and its "Sponsored
    // Link:" title is not taken along.
    expect(await byTestId(page, 'dashboard-tile').count()).toBe(9);
  });

  test('after a few navigations an interstitial holds the navigation until it is closed', async () => {
    // an agent of its own: other journeys' pages report to the same server
    const agent = `serelune-ads-journey-${Date.now()}`;
    // the navigation threshold is 2, so the second navigation is held
    const page = await interstitialPage(browser, agent);
    const dashboard = await openDashboard(page);
    const card = dashboard.getByRole('button', { name: 'Offline Wallpaper Pack 01' }).first();
    // A locator is looked up when it is used, so it can be made before the ad exists.
    const ad = page.getByRole('dialog', { name: 'Test interstitial ad' });

    await card.click();
    await waitForScreen(page, PAGE_NAMES.photoGallery);
    // The first navigation stays below the threshold and must pass straight through.
    expect(await ad.count()).toBe(0);
    await page.goBack();
    await waitForScreen(page, PAGE_NAMES.dashboard);

    // Waiting starts before the click, since the message may be logged before the ad has been
    // seen.
    const impression = page.waitForEvent('console', {
      predicate: (m) => m.text().startsWith('Admob interstitial imp '),
    });
    await card.click();
    await ad.waitFor();
    await impression;
    await expect(ad.getByText('Test Ad', { exact: true }).count()).resolves.toBe(1);
    // held: the dashboard is still the page behind the ad
    await expect(page.getByLabel(PAGE_NAMES.photoGallery).filter({ visible: true }).count()).resolves.toBe(0);
    // Visibility is what counts here, as screens that are not shown may still be in the page.
    await expect(page.getByLabel(PAGE_NAMES.dashboard).filter({ visible: true }).count()).resolves.toBe(1);
    // nor can the keyboard reach the page behind the ad (a key press there would open another page)
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab');
      // Gives null while the focus is in a dialog or on the body, otherwise the start of the
      // offending element's markup, so that a failure names the element.
      const outside = await page.evaluate(() => {
        const focused = document.activeElement;
        return focused && focused !== document.body && !focused.closest('[role="dialog"]')
          ? focused.outerHTML.slice(0, 80)
          : null;
      });
      expect(outside).toBeNull();
    }

    await ad.getByRole('button', { name: 'Close ad' }).click();
    await expectGone(ad);
    // No second click: closing the ad must release the navigation that was held.
    await waitForScreen(page, PAGE_NAMES.photoGallery);
    // the impression went to the builder's reporting server as a signed event
    const [event] = await waitForRequests(agent, 'event');
    // toMatchObject ignores further query parameters, so the event may carry more than these
    // three.
    expect(event.query).toMatchObject({ _v: '3', n: 'admob', e: 'i' });
    expect(event.signatureValid).toBe(true);
    expect(pageErrors(page)).toEqual([]);
  });

  test('consent required: the test consent form comes over the dashboard once; the answer is kept', async () => {
    const page = browser.page;
    await scriptTestAds(page.context(), { consent: { status: 'required' } });
    await openDashboard(page);
    const form = page.getByRole('dialog', { name: 'Test consent form' });
    await form.waitFor();
    // no ad is requested while the form waits for an answer
    await page.waitForTimeout(800);
    // The wait above is longer than the 600 ms the native test ad takes, so an ad requested at the
    // start would be visible by now.
    expect(await byTestId(page, 'test-native-ad').count()).toBe(0);
    // Without exact the name would also match "Do not consent", as names are compared as
    // case-insensitive substrings, and the click would be ambiguous.
    await form.getByRole('button', { name: 'Consent', exact: true }).click();
    await byTestId(page, 'test-native-ad').waitFor();
    await expectGone(form);
    // The reload stays in the same browser context, so stored data survives; that is where the
    // earlier answer has to come from.
    await page.reload();
    await openDashboard(page);
    // the native ad loads after the consent check, so by then a form would be up
    await byTestId(page, 'test-native-ad').waitFor();
    expect(await form.count()).toBe(0);
  });

  test.each([
    ['Yes', 'personalised'],
    ['No', 'non-personalised'],
  ])('no consent form: the consent dialog asks before any ad; "%s" gives %s ads', async (button, kind) => {
    const page = browser.page;
    await scriptTestAds(page.context(), { consent: { formAvailable: false } });
    await openDashboard(page);
    const dialog = page.getByRole('dialog', { name: 'Personalised ads' });
    await dialog.waitFor();
    expect(await byTestId(page, 'test-native-ad').count()).toBe(0);
    // Listening starts before the click so the message cannot be missed. For "Yes" the expected
    // text ends in true, for "No" in false.
    const logged = page.waitForEvent('console', {
      predicate: (m) => m.text() === `GDPR dialog value is ${button === 'Yes'}`,
    });
    await dialog.getByRole('button', { name: button, exact: true }).click();
    await expectGone(dialog);
    await logged;
    const ad = byTestId(page, 'test-native-ad');
    await ad.waitFor();
    // Both sides are booleans, so the "Yes" row also proves something: there the text must not
    // contain "Non-personalised".
    expect((await ad.innerText()).includes('Non-personalised')).toBe(kind === 'non-personalised');
  });

  test('"Privacy options" in the dashboard menu when the consent service asks for it opens its form', async () => {
    const page = browser.page;
    await scriptTestAds(page.context(), { consent: { privacyOptions: true } });
    const dashboard = await openDashboard(page);
    // The native ad loads after the consent check, so by now it is known whether the menu needs
    // the entry.
    await byTestId(page, 'test-native-ad').waitFor();
    await dashboard.getByRole('button', { name: 'Show menu' }).click();
    await page.getByRole('menuitem', { name: 'Privacy options' }).click();
    const form = page.getByRole('dialog', { name: 'Test consent form' });
    await form.waitFor();
    await form.getByRole('button', { name: 'Do not consent' }).click();
    await expectGone(form);
    expect(pageErrors(page)).toEqual([]);
  });

  test('a server answer with "interstitialDelay" 0 lets every navigation show one', async () => {
    // Changes the answer for every page that asks this server until it is deleted, not just for
    // the page of this test.
    await fetch(`${REPORTING}/__answer`, { method: 'PUT', body: JSON.stringify({ interstitialDelay: 0 }) });
    try {
      const agent = `serelune-ads-delay-${Date.now()}`;
      const page = await interstitialPage(browser, agent);
      const dashboard = await openDashboard(page);
      // Navigation starts once this page's ping is in the log, as the delay reaches the app
      // through the server's answer.
      await waitForRequests(agent, 'ping');
      const card = dashboard.getByRole('button', { name: 'Offline Wallpaper Pack 01' }).first();
      const ad = page.getByRole('dialog', { name: 'Test interstitial ad' });
      await card.click();
      await waitForScreen(page, PAGE_NAMES.photoGallery);
      // The first navigation above is expected to reach the gallery without an ad. Both rounds
      // here must show one with no pause between them, and the gallery appears only after the ad
      // is closed.
      for (let i = 0; i < 2; i++) {
        await page.goBack();
        await waitForScreen(page, PAGE_NAMES.dashboard);
        await card.click();
        await ad.waitFor();
        await ad.getByRole('button', { name: 'Close ad' }).click();
        await expectGone(ad);
        await waitForScreen(page, PAGE_NAMES.photoGallery);
      }
    } finally {
      // Runs after a failure too; otherwise later tests would go on receiving a delay of 0.
      await fetch(`${REPORTING}/__answer`, { method: 'DELETE' });
    }
  });
});
