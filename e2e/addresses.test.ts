/*
 * Opens screens by tapping and by address, then compares the browser's location with what is on
 * show after reloads, Back and Forward. openPicture goes through the gallery on purpose, which
 * leaves a gallery entry under the picture for Back to return to, and path reads the live location
 * each time it is called. Address changes inside the app load no new document, so a test first
 * waits for something visible, or polls the location, before it compares. The last two tables
 * cover addresses that lead to no content, which must keep their own address and still offer a
 * button out.
 */
import { PAGE_NAMES } from '../src/core/description/activityNames';
import { byTestId, openApp, useBrowser, waitForScreen } from './support/app';
import { pageErrors } from './support/browser';
import { expectGone, expectText } from './support/expectations';

// Every screen has an address that reloads to it, and the browser's Back and Forward walk exactly
// the screens that were shown.

const GALLERY = '/photogallery_1691995021_67ae3f9c59';

describe('addresses', () => {
  const session = useBrowser();
  // Only the pathname, without query or hash. Percent escapes stay as they are, so '/page%3Acrop'
  // compares equal to itself and not to '/page:crop'.
  const path = () => new URL(session.page.url()).pathname;

  // The title must belong to the index: tile 0 is SereluneImage75 and tile 3 is SereluneImage72,
  // so index and number add up to 75.
  async function openPicture(index: number, title: string): Promise<void> {
    const { page } = session;
    await openApp(page, GALLERY);
    await waitForScreen(page, PAGE_NAMES.photoGallery);
    await byTestId(page, `gallery-tile-${index}`).click();
    await expectText(byTestId(page, 'viewer-header'), title);
  }

  test('a viewer picture has the gallery address plus the picture, and a reload shows it again', async () => {
    const { page } = session;
    await openPicture(3, 'SereluneImage72');
    expect(path()).toBe(`${GALLERY}/picture/3`);
    // A reload throws away the state held by the page's scripts, so the app has to find the
    // picture again from the address.
    await page.reload();
    await expectText(byTestId(page, 'viewer-header'), 'SereluneImage72');
    // Back from a reloaded picture is its gallery
    await page.goBack();
    await waitForScreen(page, PAGE_NAMES.photoGallery);
    expect(path()).toBe(GALLERY);
    expect(pageErrors(page)).toEqual([]);
  });

  test('the address follows a swipe to another picture', async () => {
    const { page } = session;
    await openPicture(0, 'SereluneImage75');
    await page.keyboard.press('ArrowRight');
    // The address changes without a page load, so it is polled. The expected path is passed as an
    // argument because the callback runs in the browser.
    await page.waitForFunction((p) => location.pathname === p, `${GALLERY}/picture/1`);
    await page.reload();
    // Index 1 is SereluneImage74; the header of picture 0 would show 75 and fail here.
    await expectText(byTestId(page, 'viewer-header'), 'SereluneImage74');
  });

  test('the crop screen is its own history entry: Back returns to the viewer, Forward to the crop screen, reload keeps it', async () => {
    const { page } = session;
    await openPicture(2, 'SereluneImage73');
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await byTestId(page, 'crop-screen').waitFor();
    expect(path()).toBe(`${GALLERY}/picture/2/crop`);

    await page.goBack();
    // Waiting for the crop screen to go first keeps the next checks from running while both
    // screens are still in the page.
    await expectGone(byTestId(page, 'crop-screen'));
    await expectText(byTestId(page, 'viewer-header'), 'SereluneImage73');
    expect(path()).toBe(`${GALLERY}/picture/2`);

    await page.goForward();
    await byTestId(page, 'crop-screen').waitFor();
    // Reloading after Forward checks the crop address by itself: the screen must come up without
    // the viewer having been opened in this document.
    await page.reload();
    await byTestId(page, 'crop-screen').waitFor();
    await expectText(byTestId(page, 'crop-screen'), 'SereluneImage73');

    // the crop screen's own close button leaves the same way
    await page.getByRole('button', { name: 'Close' }).click();
    await expectGone(byTestId(page, 'crop-screen'));
    // Same address as after Back, so closing returns to the picture it came from and not to the
    // gallery.
    expect(path()).toBe(`${GALLERY}/picture/2`);
    await expectText(byTestId(page, 'viewer-header'), 'SereluneImage73');
    expect(pageErrors(page)).toEqual([]);
  });

  test('Back and Forward through gallery and viewer show each screen under its own address', async () => {
    const { page } = session;
    await openPicture(1, 'SereluneImage74');
    await page.goBack();
    await waitForScreen(page, PAGE_NAMES.photoGallery);
    // The gallery being visible does not prove that the viewer has been removed, hence the
    // separate check.
    await expectGone(byTestId(page, 'viewer'));
    await page.goForward();
    await expectText(byTestId(page, 'viewer-header'), 'SereluneImage74');
    expect(path()).toBe(`${GALLERY}/picture/1`);
  });

  // Pictures count from 0, so with 75 as the first index past the end, the last picture is 74; 75
  // catches an off-by-one that 999 would miss. The action column depends on the address: where it
  // names a real gallery the way on is that gallery, otherwise the start.
  test.each([
    ['an address that names no Activity', '/nothing/here', 'not-found', 'GO TO START'],
    ['a picture the gallery does not have', `${GALLERY}/picture/999`, 'picture-not-found', 'GO TO GALLERY'],
    ['one past the last picture', `${GALLERY}/picture/75`, 'picture-not-found', 'GO TO GALLERY'],
    [
      'the crop screen of a picture the gallery does not have',
      `${GALLERY}/picture/99999/crop`,
      'picture-not-found',
      'GO TO GALLERY',
    ],
    ['the crop screen one past the last picture', `${GALLERY}/picture/75/crop`, 'picture-not-found', 'GO TO GALLERY'],
    ['a crop screen with no picture', '/page%3Acrop', 'picture-not-found', 'GO TO START'],
  ])('%s shows a not-found state with a way on', async (_name, address, testId, action) => {
    const { page } = session;
    await openApp(page, address);
    const notice = byTestId(page, testId);
    // a picture that never existed is said so at once: no spinner, no "no longer open"
    await notice.getByRole('heading').waitFor({ timeout: 5_000 });
    // count() answers at once without waiting, so these two zero checks mean something only after
    // the notice's heading has appeared.
    expect(await page.getByText('This picture is no longer open').count()).toBe(0);
    expect(await byTestId(page, 'crop-waiting').count()).toBe(0);
    // The address must be left alone, not replaced by a redirect, so that a reload shows the same
    // notice.
    expect(path()).toBe(address);
    await notice.getByRole('button', { name: action }).click();
    // The button has to lead where its label says.
    if (action === 'GO TO START') await waitForScreen(page, PAGE_NAMES.dashboard);
    else await waitForScreen(page, PAGE_NAMES.photoGallery);
    expect(pageErrors(page)).toEqual([]);
  });

  // These use the app's internal page names or put slashes, some of them encoded, into path and
  // query. The values in them must be neither followed nor turned into a screen.
  test.each([
    '/page:notFound?path=//evil.example/x',
    '/page:notFound?path=/about',
    '/page:notFound?path=%2F%5Cevil.example',
    '/page:viewer?pageId=p1&gallery=//evil.example&picture=1',
    '/page:crop?gallery=/%09/evil.example&picture=0',
    '/page:nothing',
    '/%2F%2Fevil.example/x',
  ])('a crafted address %s opens the not-found screen at its own address, on every reload', async (address) => {
    const { page } = session;
    // Normalises the address the way the browser will, so both sides of the comparison are in one
    // form. A relative address cannot be resolved against about:blank, hence the placeholder base;
    // its host does not matter because path and query alone are compared.
    const opened = new URL(address, page.url() === 'about:blank' ? 'http://x' : page.url());
    await openApp(page, address);
    // Round 0 checks the first load and round 1 the load after the reload; no second reload
    // follows.
    for (let round = 0; round < 2; round++) {
      await byTestId(page, 'not-found').getByRole('heading', { name: 'Nothing to show here' }).waitFor();
      expect(new URL(session.page.url()).pathname + new URL(session.page.url()).search).toBe(
        opened.pathname + opened.search,
      );
      if (round === 0) await page.reload();
    }
    expect(pageErrors(page)).toEqual([]);
    // After all that the app must still be usable: the button leaves the crafted address for the
    // dashboard.
    await byTestId(page, 'not-found').getByRole('button', { name: 'GO TO START' }).click();
    await waitForScreen(page, PAGE_NAMES.dashboard);
  });
});
