import path from 'node:path';
import sharp, { type Sharp } from 'sharp';
import { PAGE_NAMES } from '../src/core/description/activityNames';
import { focalPointOfPicture } from '../scripts/assets/focalPoints';
import { byTestId, openApp, useBrowser, waitForScreen } from './support/app';
import { expectText } from './support/expectations';
import type { Page } from 'playwright-core';

// A shipped picture whose subject stands off its centre (a sun up and to the left): its grid tile and
// the crop screen of "Set as wallpaper" keep the subject.

const GALLERY = 'Offline Wallpaper Pack 02';
const PICTURE = 'downloaded_assets/photogallery_1707288199_bbe1d0aaca/file_1707476075202.jpg';
const TITLE = 'SereluneImage150'; // the gallery's first picture
const FILE = path.join(__dirname, '../assets/generated', PICTURE);

async function openGallery(page: Page): Promise<void> {
  await openApp(page, '/');
  const dashboard = await waitForScreen(page, PAGE_NAMES.dashboard);
  await dashboard.getByRole('button', { name: GALLERY }).first().click();
  const gallery = await waitForScreen(page, PAGE_NAMES.photoGallery);
  await expectText(gallery, GALLERY);
  expect(await byTestId(page, 'gallery-tile-0').getAttribute('aria-label')).toBe(TITLE);
}

/** 16 × 16 grey levels of a picture, to tell two views of it apart. */
async function thumbnail(input: Buffer | Sharp): Promise<Buffer> {
  const image = Buffer.isBuffer(input) ? sharp(input) : input;
  return image.resize(16, 16, { fit: 'fill' }).greyscale().raw().toBuffer();
}

const difference = (a: Buffer, b: Buffer): number => a.reduce((sum, v, i) => sum + Math.abs(v - b[i]), 0) / a.length;

describe('a picture with its subject off the centre, on a phone', () => {
  const session = useBrowser();

  test('its grid tile shows the square around the subject, not the middle', async () => {
    const { page } = session;
    await openGallery(page);
    const tile = byTestId(page, 'gallery-tile-0');
    await tile.locator('img').waitFor();
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('[data-testid="gallery-tile-0"] img');
      return (
        img !== null &&
        img.complete &&
        img.naturalWidth > 0 &&
        !document.querySelector('[data-testid="gallery-tile-progress-0"]')
      );
    });
    const shown = await thumbnail(await tile.screenshot());

    const focal = await focalPointOfPicture(FILE);
    const { width = 0, height = 0 } = await sharp(FILE).metadata();
    const side = Math.min(width, height);
    const square = (top: number) => sharp(FILE).extract({ left: 0, top: Math.round(top), width: side, height: side });
    const onSubject = await thumbnail(square(Math.min(Math.max(focal.y * height - side / 2, 0), height - side)));
    const middle = await thumbnail(square((height - side) / 2));
    expect(focal.y).toBeLessThan(0.45); // the subject stands high
    expect(difference(shown, onSubject)).toBeLessThan(difference(shown, middle) / 2);
  });
});

describe('a picture with its subject off the centre, in a desktop window', () => {
  const session = useBrowser({ width: 1280, height: 800 });

  test('"Set as wallpaper" opens the crop frame on the subject, and it still moves', async () => {
    const { page } = session;
    await openGallery(page);
    await byTestId(page, 'gallery-tile-0').click();
    await expectText(byTestId(page, 'viewer-header'), TITLE);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const frame = byTestId(page, 'crop-frame');
    await frame.waitFor();
    // the picture is drawn where the crop view's image element stands
    const picture = (await byTestId(page, 'crop-view')
      .locator('img')
      .first()
      .evaluate((img) => {
        const r = img.parentElement!.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      }))!;
    const box = (await frame.boundingBox())!;
    const focal = await focalPointOfPicture(FILE);
    const held = (at: number, side: number, length: number) =>
      Math.min(Math.max(at * length, side / 2), length - side / 2);
    const expected = {
      x: picture.x + held(focal.x, box.width, picture.width),
      y: picture.y + held(focal.y, box.height, picture.height),
    };
    expect(Math.abs(box.x + box.width / 2 - expected.x)).toBeLessThan(2);
    expect(Math.abs(box.y + box.height / 2 - expected.y)).toBeLessThan(2);
    // the frame has the app window's proportions, nearly the picture's own: a subject this high
    // pushes it to the picture's top edge, away from where a centred frame stands
    expect(Math.abs(box.y - picture.y)).toBeLessThan(1);
    expect(picture.y + (picture.height - box.height) / 2 - box.y).toBeGreaterThan(10);

    await frame.focus();
    await page.keyboard.press('ArrowDown');
    await page.waitForFunction(
      (y) => document.querySelector('[data-testid="crop-frame"]')!.getBoundingClientRect().y > y + 5,
      box.y,
    );
  });
});
