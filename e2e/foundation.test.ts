import { PAGE_NAMES } from '../src/app/description/holders';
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
    expect(new URL(page.url()).pathname).toBe('/dashboard_1690383996_9456bb65bf');
  });
});
