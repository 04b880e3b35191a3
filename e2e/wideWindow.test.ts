import { PAGE_NAMES } from '../src/core/description/activityNames';
import { byTestId, openApp, screen, useBrowser, waitForScreen } from './support/app';
import { PHONE, TABLET } from './support/browser';

// A desktop-wide window keeps a phone-like column; phones and tablets fill the window as before.

const GALLERY = '/photogallery_1691995021_67ae3f9c59';
const DESKTOP = { width: 1280, height: 800 };

describe('window widths', () => {
  const session = useBrowser();

  test('a desktop window draws the app in a phone-wide column in the middle, with phone-sized tiles', async () => {
    const page = await session.open(DESKTOP);
    await openApp(page, GALLERY);
    const gallery = await waitForScreen(page, PAGE_NAMES.photoGallery);
    const box = (await gallery.boundingBox())!;
    expect(box.width).toBe(480);
    expect(box.x).toBe((DESKTOP.width - 480) / 2);
    const tile = (await byTestId(page, 'gallery-tile-0').boundingBox())!;
    expect(tile.width).toBeLessThan(240);
    // the viewer and its crop frame take the column's proportions, not the window's
    await byTestId(page, 'gallery-tile-0').click();
    await byTestId(page, 'viewer-header').waitFor();
    expect((await byTestId(page, 'viewer').boundingBox())!.width).toBe(480);
  });

  test.each([
    ['a phone', PHONE],
    ['a tablet', TABLET],
  ])('%s fills its window', async (_name, size) => {
    const page = await session.open(size);
    await openApp(page, '/');
    await waitForScreen(page, PAGE_NAMES.dashboard);
    expect((await screen(page, PAGE_NAMES.dashboard).first().boundingBox())!.width).toBe(size.width);
    expect(await byTestId(page, 'phone-column').count()).toBe(0);
  });
});
