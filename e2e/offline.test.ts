import { spawnSync, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { startScript } from '../scripts/dev/testing/scriptProcess';
import { PAGE_NAMES } from '../src/core/description/activityNames';
import { byTestId, openApp, useBrowser, waitForScreen } from './support/app';
import { PHONE } from './support/browser';
import { expectGone } from './support/expectations';

// The installable web app offline: after one visit to the start page the service worker holds the
// app and every offline pack, so each pack shows all its tiles, opens pictures it never showed and
// sets (downloads) a wallpaper with the network gone.

const ROOT = resolve(__dirname, '..');
/** Where the journeys' build is (as the global setup decides; plain ESM modules do not load here). */
const BUILD_DIR = process.env.E2E_DIST ? resolve(ROOT, process.env.E2E_DIST) : join(ROOT, 'e2e', '.build');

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
    // and sharing it (a download where the browser cannot share files)
    const shared = page.waitForEvent('download');
    await page.getByRole('button', { name: 'share' }).click();
    expect((await shared).suggestedFilename()).toMatch(/^file_\d{13}\.(jpg|png)$/);
    // the icon fonts came from the worker too (empty boxes otherwise)
    await page.waitForFunction(() => {
      const loaded: string[] = [];
      document.fonts.forEach((f) => void (f.status === 'loaded' && loaded.push(f.family.replace(/"/g, ''))));
      return ['MaterialIcons', 'FontAwesome5_Solid'].every((family) => loaded.includes(family));
    });
  }, 180_000);
});

describe('a new build', () => {
  const session = useBrowser();
  let copy: string | undefined;
  let server: ChildProcess | undefined;
  afterEach(() => {
    server?.kill();
    if (copy) rmSync(copy, { recursive: true, force: true });
    server = undefined;
    copy = undefined;
  });

  test('takes over an open page: the new worker claims it and the page reloads onto the new build', async () => {
    // a build of our own to deploy again, served apart from the journeys' one
    copy = mkdtempSync(join(tmpdir(), 'serelune-build-'));
    cpSync(BUILD_DIR, copy, { recursive: true });
    const served = await startScript(join(ROOT, 'scripts/dev/serve-static.mjs'), [copy, '0'], (out) => /on (http:\/\/\S+)/.exec(out)?.[1]);
    server = served.child;
    const base = served.found;
    const page = await session.open(PHONE, { serviceWorkers: 'allow' });
    await page.goto(`${base}${OFFLINE_PACKS[0]}`);
    await waitForScreen(page, PAGE_NAMES.photoGallery);
    await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', undefined, { timeout: 120_000 });
    await page.evaluate(() => void ((window as unknown as { oldBuild: boolean }).oldBuild = true));

    // deploy: a changed page, and its worker made again over it
    const index = join(copy, 'index.html');
    writeFileSync(index, readFileSync(index, 'utf8').replace('</body>', '<!-- next build --></body>'));
    const finished = spawnSync(process.execPath, [join(ROOT, 'scripts/web/finishWebBuild.mjs'), copy], { cwd: ROOT, encoding: 'utf8' });
    expect(finished.stderr).toBe('');
    await page.evaluate('navigator.serviceWorker.getRegistration().then((r) => r && r.update())');

    await page.waitForFunction(() => !(window as unknown as { oldBuild?: boolean }).oldBuild, undefined, { timeout: 60_000 });
    await waitForScreen(page, PAGE_NAMES.photoGallery);
    expect(new URL(page.url()).pathname).toBe(OFFLINE_PACKS[0]);
    expect(await page.content()).toContain('<!-- next build -->');
  }, 180_000);
});
