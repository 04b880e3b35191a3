import { PAGE_NAMES } from '../src/core/description/activityNames';
import { byTestId, openApp, useBrowser, waitForScreen } from './support/app';

// Online pictures: the browser finds each one's focal point from the picture cache's file and keeps it there.

describe('an online picture, on a phone', () => {
  const session = useBrowser();

  test('is placed on the focal point the browser found for it, which is remembered with the picture cache', async () => {
    const { page } = session;
    await openApp(page, '/');
    const dashboard = await waitForScreen(page, PAGE_NAMES.dashboard);
    await dashboard.getByRole('button', { name: 'Online Wallpaper Pack' }).first().click();
    await waitForScreen(page, PAGE_NAMES.photoGallery);
    await byTestId(page, 'gallery-tile-0').locator('canvas').waitFor({ timeout: 20_000 });
    // the generated online pictures are the packs' drawings: some stand off their centre
    await page.waitForFunction(
      () =>
        Array.from(document.querySelectorAll<HTMLCanvasElement>('[data-testid^="gallery-tile-"] canvas')).some(
          (picture) => picture.width > 0 && getComputedStyle(picture).objectPosition !== '50% 50%',
        ),
      undefined,
      { timeout: 20_000 },
    );
    const remembered = await page.evaluate(() =>
      caches
        .open('serelune-pictures-focal-points')
        .then((cache) => cache.keys())
        .then((keys) => keys.length),
    );
    expect(remembered).toBeGreaterThan(0);
  });
});
