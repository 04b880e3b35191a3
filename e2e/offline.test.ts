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
// app and the grid copies of every offline pack, so each pack shows all its tiles and its viewer
// a picture (a smaller copy, said so, where the full one was never fetched); a pack kept offline
// opens its full pictures and sets (downloads) a wallpaper with the network gone.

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

const GRID_COPIES = 4 * 75;

/** Waits until the page's service worker runs it and has the packs' grid copies. */
async function offlineReady(page: Page): Promise<void> {
  // the worker controls the page once its shell is precached; the grid copies follow
  await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', undefined, {
    timeout: 60_000,
  });
  // polled from here: a promise handed back to waitForFunction counts as true at once
  const kept = () =>
    page.evaluate(() =>
      caches
        .open('serelune-grid-copies')
        .then((c) => c.keys())
        .then((k) => k.length),
    );
  const until = Date.now() + 60_000;
  while ((await kept()) < GRID_COPIES) {
    if (Date.now() > until) throw new Error(`only ${await kept()} of ${GRID_COPIES} grid copies kept`);
    await page.waitForTimeout(250);
  }
}

/** Waits until the viewer shows a loaded picture. */
async function viewerPictureShown(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll<HTMLImageElement>('[data-testid="viewer-pager"] img')).some(
      (img) => img.complete && img.naturalWidth > 0,
    ),
  );
}

/** Waits until every tile of the grid shows a decoded picture; answers how many tiles there are. */
async function allTilesDrawn(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => {
      const tiles = Array.from(
        document.querySelectorAll('[data-testid="gallery-grid-list"] [role="button"][data-testid^="gallery-tile-"]'),
      );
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

  test('after one visit to the start page every offline pack opens its grid and its viewer shows a picture', async () => {
    const page = await session.open(TALL_PHONE, { serviceWorkers: 'allow' });
    await openApp(page, '/');
    await waitForScreen(page, PAGE_NAMES.dashboard);
    await offlineReady(page);
    await page.context().setOffline(true);

    for (const pack of OFFLINE_PACKS) {
      await openApp(page, pack);
      await waitForScreen(page, PAGE_NAMES.photoGallery);
      expect(await allTilesDrawn(page)).toBe(75);
      // a picture never shown before: its largest copy, with a word about it
      await byTestId(page, 'gallery-tile-40').click();
      await byTestId(page, 'viewer-header').waitFor();
      await viewerPictureShown(page);
      await byTestId(page, 'viewer-page-40').getByTestId('picture-smaller-copy').waitFor();
      expect(await page.getByTestId('picture-failed').count()).toBe(0);
    }
  }, 180_000);

  test('a pack kept offline shows its full pictures and sets a wallpaper without the network; removing it undoes that', async () => {
    const page = await session.open(PHONE, { serviceWorkers: 'allow' });
    await openApp(page, OFFLINE_PACKS[1]);
    await waitForScreen(page, PAGE_NAMES.photoGallery);
    await offlineReady(page);
    const keep = page.getByRole('button', { name: 'Keep offline' });
    // reached by keyboard like every app bar action
    await keep.focus();
    await page.keyboard.press('Enter');
    await page.getByText('Kept offline: 75 pictures').waitFor({ timeout: 60_000 });
    await page.getByRole('button', { name: 'Remove offline copies' }).waitFor();
    await page.context().setOffline(true);

    await byTestId(page, 'gallery-tile-5').click();
    await byTestId(page, 'viewer-header').waitFor();
    await viewerPictureShown(page);
    expect(await page.getByTestId('picture-smaller-copy').count()).toBe(0);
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

    // removed again: the pack's full pictures are gone from the page's caches
    await page.context().setOffline(false);
    await openApp(page, OFFLINE_PACKS[1]);
    await waitForScreen(page, PAGE_NAMES.photoGallery);
    await page.getByRole('button', { name: 'Remove offline copies' }).click();
    await page.getByText('Offline copies removed').waitFor();
    await page.getByRole('button', { name: 'Keep offline' }).waitFor();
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
    const served = await startScript(
      join(ROOT, 'scripts/dev/serve-static.mjs'),
      [copy, '0'],
      (out) => /on (http:\/\/\S+)/.exec(out)?.[1],
    );
    server = served.child;
    const base = served.found;
    const page = await session.open(PHONE, { serviceWorkers: 'allow' });
    await page.goto(`${base}${OFFLINE_PACKS[0]}`);
    await waitForScreen(page, PAGE_NAMES.photoGallery);
    await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', undefined, {
      timeout: 60_000,
    });
    await page.evaluate(() => void ((window as unknown as { oldBuild: boolean }).oldBuild = true));

    // deploy: a changed page, and its worker made again over it
    const index = join(copy, 'index.html');
    writeFileSync(index, readFileSync(index, 'utf8').replace('</body>', '<!-- next build --></body>'));
    const finished = spawnSync(process.execPath, [join(ROOT, 'scripts/web/finishWebBuild.mjs'), copy], {
      cwd: ROOT,
      encoding: 'utf8',
    });
    expect(finished.stderr).toBe('');
    await page.evaluate('navigator.serviceWorker.getRegistration().then((r) => r && r.update())');

    await page.waitForFunction(() => !(window as unknown as { oldBuild?: boolean }).oldBuild, undefined, {
      timeout: 60_000,
    });
    await waitForScreen(page, PAGE_NAMES.photoGallery);
    expect(new URL(page.url()).pathname).toBe(OFFLINE_PACKS[0]);
    expect(await page.content()).toContain('<!-- next build -->');
  }, 180_000);
});
