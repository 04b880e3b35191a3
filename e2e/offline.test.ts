import type { Page } from 'playwright-core';
import { PAGE_NAMES } from '../src/core/description/activityNames';
import { byTestId, openApp, useBrowser, waitForScreen } from './support/app';
import { expectGone } from './support/expectations';

// The installable web app offline: after one visit to the start page the service worker holds the
// app and every offline pack, so each pack shows all its tiles, opens pictures it never showed and
// sets (downloads) a wallpaper with the network gone.

const OFFLINE_PACKS = [
  '/photogallery_1691995021_67ae3f9c59',
  '/photogallery_1707288199_bbe1d0aaca',
  '/photogallery_1707288205_3719affce8',
  '/photogallery_1707288882_f9f0c8d2d6',
];
/** Tall enough for a pack's 75 tiles to be built at once. */
const TALL_PHONE = { width: 400, height: 8000 };

/** Waits until every tile of the grid shows a decoded picture; answers how many tiles there are. */
async function allTilesDrawn(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => {
      const tiles = Array.from(document.querySelectorAll('[data-testid="gallery-grid-list"] [role="button"][data-testid^="gallery-tile-"]'));
      if (tiles.length === 0 || document.querySelector('[data-testid^="gallery-tile-failed-"]')) return false;
      const drawn = tiles.every((tile) => {
        const img = tile.querySelector('img');
        return !!img && img.complete && img.naturalWidth > 0;
      });
      return drawn ? tiles.length : false;
    },
    undefined,
    { timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

describe('offline', () => {
  const session = useBrowser();

  test('after one visit to the start page every offline pack works without the network', async () => {
    const page = await session.open(TALL_PHONE, { serviceWorkers: 'allow' });
    await openApp(page, '/');
    await waitForScreen(page, PAGE_NAMES.dashboard);
    // the worker controls the page once it is installed, that is once everything is precached
    await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', undefined, { timeout: 120_000 });
    await page.context().setOffline(true);

    for (const pack of OFFLINE_PACKS) {
      await openApp(page, pack);
      await waitForScreen(page, PAGE_NAMES.photoGallery);
      expect(await allTilesDrawn(page)).toBe(75);
    }

    // a picture never shown before, its viewer and its wallpaper
    await byTestId(page, 'gallery-tile-40').click();
    const header = byTestId(page, 'viewer-header');
    await header.waitFor();
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll<HTMLImageElement>('[data-testid="viewer-pager"] img')).some((img) => img.complete && img.naturalWidth > 0),
    );
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await byTestId(page, 'crop-frame').waitFor();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await dialog.waitFor();
    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: 'Both' }).click();
    expect((await download).suggestedFilename()).toMatch(/_both\.jpg$/);
    await expectGone(dialog);
    // the icon fonts came from the worker too (empty boxes otherwise)
    await page.waitForFunction(() =>
      ['MaterialIcons', 'FontAwesome5_Solid'].every((family) => Array.from(document.fonts).some((f) => f.family.replace(/"/g, '') === family && f.status === 'loaded')),
    );
  }, 180_000);
});
