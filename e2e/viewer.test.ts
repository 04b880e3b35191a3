/*
 * Drives the picture viewer in a browser page. The tests share one way in, openFirstPicture, and
 * then go on to set a wallpaper, leave the crop screen or share the picture. Results are read from
 * the visible text, from console lines and from the downloads the browser offers. Console and
 * download listeners, like the stubs and routes, have to be in place before the step that needs
 * them, because a past event is not delivered again.
 */
import type { Download, Locator, Page } from 'playwright-core';
import { PAGE_NAMES } from '../src/core/description/activityNames';
import { DOWNLOADED_TEXT, SHARE_DOWNLOADED_TEXT } from '../src/gallery/viewer/texts';
import { byTestId, openApp, useBrowser, waitForScreen } from './support/app';
import { pageErrors } from './support/browser';
import { expectGone, expectText } from './support/expectations';

// The typical road through a gallery into the picture viewer, its wallpaper flow and sharing.

const GALLERY = 'Offline Wallpaper Pack 01';

/**
 * The returned array is live: the listener keeps pushing into it for as long as the page lives,
 * which is what lets waitForLine poll it. Messages logged before the call are not in it, so call
 * this before opening the app.
 */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/**
 * Looks at the array every 50 ms and returns at once if the line is already there. The whole
 * message has to be equal, a part of it does not count. On timeout the error lists what was logged
 * instead.
 */
async function waitForLine(lines: string[], line: string, timeout = 10_000): Promise<void> {
  const until = Date.now() + timeout;
  while (!lines.includes(line)) {
    if (Date.now() > until) throw new Error(`no console line "${line}" in:\n${lines.join('\n')}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const title = (page: Page): Locator => byTestId(page, 'viewer-header').getByRole('heading');

/** Dashboard → the gallery → its first tile, which opens the viewer. */
async function openFirstPicture(page: Page): Promise<void> {
  await openApp(page, '/');
  const dashboard = await waitForScreen(page, PAGE_NAMES.dashboard);
  await dashboard.getByRole('button', { name: GALLERY }).first().click();
  const gallery = await waitForScreen(page, PAGE_NAMES.photoGallery);
  await expectText(gallery, GALLERY);
  const first = byTestId(page, 'gallery-tile-0');
  // Pins the starting picture: the swipe test expects 74 as the neighbour of 75, so another first
  // tile should fail here and not later in the viewer.
  expect(await first.getAttribute('aria-label')).toBe('SereluneImage75');
  await first.click();
  await byTestId(page, 'viewer-header').waitFor();
  await expectText(byTestId(page, 'viewer-header'), 'SereluneImage75');
}

/** The pager's box once the opening flight from the tile has ended (it no longer moves). */
async function settledPagerBox(page: Page): Promise<{ x: number; y: number; width: number; height: number }> {
  const pager = byTestId(page, 'viewer-pager');
  const until = Date.now() + 10_000;
  let last = await pager.boundingBox();
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const now = await pager.boundingBox();
    // Still means that two samples 100 ms apart differ by less than 0.5 px in position and size: x
    // going from 12.0 to 12.3 passes, 12.0 to 13.0 does not. A missing box (null) counts as
    // moving, so the loop goes on until the deadline.
    const still =
      last && now && ['x', 'y', 'width', 'height'].every((k) => Math.abs(now[k as 'x'] - last![k as 'x']) < 0.5);
    if (still && now) return now;
    if (Date.now() > until) throw new Error(`the pager keeps moving: ${JSON.stringify(now)}`);
    last = now;
  }
}

/** A mouse drag from right to left across the pager. */
async function swipeLeft(page: Page): Promise<void> {
  // a drag measured mid-flight would be too short to turn the page on a slow machine
  const box = await settledPagerBox(page);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  // Twelve moves of 6% each cover 72% of the width, from 0.85 down to 0.13. On a box 400 px wide
  // that is from 340 to 52, in steps of 24 px, so the pager sees a drag and not one jump.
  for (let step = 1; step <= 12; step++) await page.mouse.move(box.x + box.width * (0.85 - step * 0.06), y);
  await page.mouse.up();
}

describe('picture viewer', () => {
  const session = useBrowser();

  test('sets a swiped-to picture as wallpaper through the crop screen and the location dialog', async () => {
    const { page } = session;
    const lines = consoleLines(page);
    await openFirstPicture(page);

    await swipeLeft(page);
    await expectText(byTestId(page, 'viewer-header'), 'SereluneImage74');
    // expectText is satisfied by any visible match in the header; this reads the heading itself.
    expect(await title(page).innerText()).toBe('SereluneImage74');

    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const crop = byTestId(page, 'crop-screen');
    await crop.waitFor();
    await expectText(crop, 'SereluneImage74');
    await byTestId(page, 'crop-frame').waitFor();
    await crop.getByRole('button', { name: 'Crop and set as wallpaper' }).click();

    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await dialog.waitFor();
    // Registered before the click and awaited only further down. Awaiting it here would block,
    // since the download starts only after "Both" is clicked.
    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: 'Both' }).click();

    // the browser's setter hears location 3 and offers the cropped picture as a download
    await waitForLine(lines, 'Wallpaper setter: location 3');
    const offered: Download = await download;
    expect(offered.suggestedFilename()).toMatch(/^cropped_image_[A-Za-z0-9_-]+_both\.jpg$/);
    await expectText(page.locator('body'), DOWNLOADED_TEXT);
    await expectGone(dialog);
    await expectGone(crop);
    expect(pageErrors(page)).toEqual([]);
  });

  test('leaves the crop screen by its close button without setting anything', async () => {
    const { page } = session;
    const lines = consoleLines(page);
    await openFirstPicture(page);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const crop = byTestId(page, 'crop-screen');
    await crop.waitFor();
    await crop.getByRole('button', { name: 'Close' }).click();
    await expectGone(crop);
    await expectText(byTestId(page, 'viewer-header'), 'SereluneImage75');
    // The lines were collected from before the app was opened, so an empty result covers the whole
    // road and not only the closing of the crop screen.
    expect(lines.filter((line) => line.startsWith('Wallpaper setter'))).toEqual([]);
  });

  // headless Chromium on Linux has no share sheet: the picture is offered as a download there;
  // with a Web Share that takes files, the file goes to it instead
  test.each<[string, boolean]>([
    ['offers a download where the browser cannot share files', false],
    ['hands the file to Web Share where the browser has it', true],
  ])('sharing %s, and the "Sharing" dialog closes', async (_case, withWebShare) => {
    const { page } = session;
    if (withWebShare) {
      // a plain script: it runs in the page as written
      await page.addInitScript(`
        window.sharedFiles = [];
        Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: (data) => !!(data.files && data.files.length) });
        Object.defineProperty(Navigator.prototype, 'share', {
          configurable: true,
          value: async (data) => { for (const f of data.files) window.sharedFiles.push(f.name + ' ' + f.type); },
        });
      `);
    }
    const nativeShare = await page.evaluate(() => typeof navigator.share === 'function');
    await openFirstPicture(page);

    // the picture's bytes are held back, so the dialog is seen while the file is prepared
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so `release` is the real resolver before any route
    // handler can wait on `held`. The route is added only after the viewer is open; added earlier,
    // it would also hold back the pictures needed to get there.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\.jpg(\?|$)/, async (route) => {
      await held;
      await route.continue();
    });
    // Names are collected in both cases: Web Share must leave the list empty, and the fallback
    // must add exactly one.
    const downloads: string[] = [];
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    // Not created for Web Share, where no download comes and the wait would end in a timeout
    // error.
    const download = withWebShare ? undefined : page.waitForEvent('download');

    await page.getByRole('button', { name: 'share' }).click();
    const sharing = page.getByRole('dialog', { name: 'Sharing' });
    await sharing.waitFor();
    await expectText(sharing, 'Sharing');
    release();
    await expectGone(sharing);

    if (withWebShare) {
      const shared = await page.evaluate(() => (window as unknown as { sharedFiles: string[] }).sharedFiles);
      // The stub records name and type joined by a space, so a match looks like
      // "file_1700000000000.jpg image/jpeg", with exactly 13 digits.
      expect(shared).toEqual([expect.stringMatching(/^file_\d{13}\.jpg image\/jpeg$/)]);
      expect(downloads).toEqual([]);
    } else {
      expect(nativeShare).toBe(false);
      expect((await download)?.suggestedFilename()).toMatch(/^file_\d{13}\.jpg$/);
      expect(downloads).toHaveLength(1);
      await expectText(byTestId(page, 'floating-message'), SHARE_DOWNLOADED_TEXT);
    }
    expect(pageErrors(page)).toEqual([]);
  });
});
