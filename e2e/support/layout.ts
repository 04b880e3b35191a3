// Opening the dashboard and waiting until its grid has settled.
import type { Locator, Page } from 'playwright-core';
import { PAGE_NAMES } from '../../src/core/description/activityNames';
import { openApp, waitForScreen } from './app';

/**
 * Loads the app at "/" and waits for the dashboard with every grid item in its place: until a
 * content-sized item has been measured, the items below it are invisible and take no taps.
 */
export async function openDashboard(page: Page): Promise<Locator> {
  await openApp(page, '/');
  const dashboard = await waitForScreen(page, PAGE_NAMES.dashboard);
  await page.waitForFunction(() => {
    const tiles = Array.from(document.querySelectorAll('[data-testid="dashboard-tile"]'));
    return tiles.length > 0 && tiles.every((t) => getComputedStyle(t).opacity === '1');
  });
  return dashboard;
}
