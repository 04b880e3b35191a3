import type { Locator, Page } from 'playwright-core';
import { PAGE_NAMES } from '../src/core/description/activityNames';
import { shippedTestDescription } from '../src/core/description/testing';
import { byTestId, openApp, useBrowser, waitForScreen } from './support/app';
import { scriptTestAds } from './support/ads';
import { PHONE, pageErrors } from './support/browser';
import { expectGone } from './support/expectations';
import { openDashboard } from './support/layout';

const galleries = shippedTestDescription().activities.filter((h) => h.kind === 'photoGallery');

async function bottomOf(locator: Locator): Promise<number> {
  const box = (await locator.boundingBox())!;
  return box.y + box.height;
}

/** The visible element with the testID. */
function shown(page: Page, testId: string): Locator {
  return byTestId(page, testId).filter({ visible: true }).first();
}

describe('ads in the browser', () => {
  const session = useBrowser();

  test('a labelled test banner at the bottom of every gallery, none on the dashboard', async () => {
    const page = session.page;
    await openDashboard(page);
    expect(await byTestId(page, 'test-banner-ad').count()).toBe(0);
    expect(galleries).toHaveLength(5);
    for (const gallery of galleries) {
      await openApp(page, gallery.descriptor.routeKey);
      await waitForScreen(page, PAGE_NAMES.photoGallery);
      const banner = shown(page, 'test-banner-ad');
      await banner.waitFor();
      expect(await banner.getByText('Test Ad', { exact: true }).count()).toBe(1);
      const box = (await banner.boundingBox())!;
      expect([Math.round(box.width), Math.round(box.height)]).toEqual([320, 50]);
      // at the bottom: above the tab bar when the gallery has one
      const tabBar = shown(page, 'tab-bar');
      const end = (await tabBar.count()) > 0 ? (await tabBar.boundingBox())!.y : PHONE.height;
      expect(await bottomOf(banner)).toBeLessThanOrEqual(end);
      expect(await bottomOf(banner)).toBeGreaterThan(end - 20);
    }
    expect(pageErrors(page)).toEqual([]);
  });

  test('the dashboard native ad card shows the native test ad', async () => {
    const page = session.page;
    await openDashboard(page);
    const card = byTestId(page, 'dashboard-native-ad-card');
    const ad = card.locator('[data-testid="test-native-ad"]');
    await ad.scrollIntoViewIfNeeded();
    await ad.waitFor();
    await expect(ad.getByText('Test Ad: Serelune native').count()).resolves.toBe(1);
    await expect(ad.getByRole('button', { name: 'Install (test ad)' }).count()).resolves.toBe(1);
  });

  test('a failing native fill removes the card', async () => {
    const page = session.page;
    await scriptTestAds(page.context(), { native: { fill: false, latency: 400 } });
    await openDashboard(page);
    await expectGone(byTestId(page, 'dashboard-native-ad-card'));
    expect(await byTestId(page, 'dashboard-tile').count()).toBe(9);
  });

  test('after a few navigations an interstitial holds the navigation until it is closed', async () => {
    const page = session.page;
    await scriptTestAds(page.context(), { interstitial: { fill: true, latency: 0 } });
    // a fixed draw: the navigation threshold is 2, so the second navigation is held
    await page.context().addInitScript(() => {
      Math.random = () => 0.1;
    });
    const dashboard = await openDashboard(page);
    const card = dashboard.getByRole('button', { name: 'Offline Wallpaper Pack 01' }).first();
    const ad = page.getByRole('dialog', { name: 'Test interstitial ad' });

    await card.click();
    await waitForScreen(page, PAGE_NAMES.photoGallery);
    expect(await ad.count()).toBe(0);
    await page.goBack();
    await waitForScreen(page, PAGE_NAMES.dashboard);

    await card.click();
    await ad.waitFor();
    await expect(ad.getByText('Test Ad', { exact: true }).count()).resolves.toBe(1);
    // held: the dashboard is still the page behind the ad
    await expect(page.getByLabel(PAGE_NAMES.photoGallery).filter({ visible: true }).count()).resolves.toBe(0);
    await expect(page.getByLabel(PAGE_NAMES.dashboard).filter({ visible: true }).count()).resolves.toBe(1);

    await ad.getByRole('button', { name: 'Close ad' }).click();
    await expectGone(ad);
    await waitForScreen(page, PAGE_NAMES.photoGallery);
    expect(pageErrors(page)).toEqual([]);
  });

  test('consent required: the test consent form comes over the dashboard once; the answer is kept', async () => {
    const page = session.page;
    await scriptTestAds(page.context(), { consent: { status: 'required' } });
    await openDashboard(page);
    const form = page.getByRole('dialog', { name: 'Test consent form' });
    await form.waitFor();
    await form.getByRole('button', { name: 'Consent', exact: true }).click();
    await expectGone(form);
    await page.reload();
    await openDashboard(page);
    // the native ad loads after the consent check, so by then a form would be up
    await byTestId(page, 'test-native-ad').waitFor();
    expect(await form.count()).toBe(0);
  });

  test('no consent form: the consent dialog asks, and its answer is only logged', async () => {
    const page = session.page;
    await scriptTestAds(page.context(), { consent: { formAvailable: false } });
    await openDashboard(page);
    const dialog = page.getByRole('dialog', { name: 'Personalised ads' });
    await dialog.waitFor();
    const logged = page.waitForEvent('console', { predicate: (m) => m.text() === 'GDPR dialog value is true' });
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expectGone(dialog);
    await logged;
  });
});
