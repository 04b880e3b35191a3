/*
 * Drives the built app in a Playwright page and judges it two ways: axe-core scans of eight opened
 * states, and key presses followed by reads of document.activeElement. The openers stack,
 * openGallery inside openViewer inside openCrop, so a broken gallery step also fails the tests
 * that start deeper. focused and waitForFocus both name an element by its aria-label first and its
 * text second, so the strings the tests compare are accessible names and must change together with
 * the app's labels. Focus moves after rendering, so the tests wait for it to arrive before they
 * press further keys.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { PAGE_NAMES } from '../src/core/description/activityNames';
import { byTestId, openApp, useBrowser, waitForScreen } from './support/app';
import { expectGone, expectText } from './support/expectations';

// Screens as a keyboard and screen-reader user meets them: axe-core on each, focus in overlays and
// after navigation, Escape, and the crop frame under the arrow keys.

const GALLERY_PATH = '/photogallery_1691995021_67ae3f9c59';
/**
 * The same address that the "About Us" card on the dashboard opens.
 */
const WEB_PAGE_PATH = '/custompage_1694191949_9f231a4647';

/** Every axe violation on the page as "rule: target" lines (an empty list is a pass). */
async function violations(page: Page): Promise<string[]> {
  // The scan takes the page as it stands at this moment, so the caller must have waited for the
  // screen to be drawn; a half-loaded page would be scanned just the same.
  const result = await new AxeBuilder({ page }).analyze();
  // One line per failing node, not per rule: a rule that fails on three elements gives three
  // lines, which lets a failed comparison show where to look.
  return result.violations.flatMap((v) => v.nodes.map((n) => `${v.id} (${v.impact}): ${n.target.join(' ')}`));
}

/** What has the keyboard focus: its accessible name or text. */
function focused(page: Page): Promise<string> {
  // The callback runs inside the browser, so it cannot see variables of this module.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // The ?? steps pass on null or undefined, not on an empty string: an element with
    // aria-label="" is reported as '' even if it has text. With no control focused, activeElement
    // is normally the body, and the result is then the text of the whole page.
    return el ? (el.getAttribute('aria-label') ?? el.innerText ?? el.tagName) : '';
  });
}

/**
 * Polls in the browser until the focused element carries exactly this name, and rejects after ten
 * seconds. A single read right after a key press could still see the old focus, because the app
 * moves focus once the new screen or the closed overlay has rendered.
 */
async function waitForFocus(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (expected) => {
      const el = document.activeElement as HTMLElement | null;
      // Unlike focused, there is no fallback to the tag name here: an element with neither label
      // nor text simply does not match, and the wait goes on.
      return !!el && (el.getAttribute('aria-label') ?? el.innerText) === expected;
    },
    name,
    { timeout: 10_000 },
  );
}

async function openGallery(page: Page): Promise<void> {
  await openApp(page, GALLERY_PATH);
  await waitForScreen(page, PAGE_NAMES.photoGallery);
  // pictures drawn: the progress rings are gone from the first tiles
  await byTestId(page, 'gallery-tile-0').locator('img').first().waitFor();
}

/**
 * Tile 0 holds SereluneImage75, and the titles count down as the index goes up (tile 3 is
 * SereluneImage72). Waiting for the title text, not just for the header, shows that the right
 * picture opened.
 */
async function openViewer(page: Page): Promise<void> {
  await openGallery(page);
  await byTestId(page, 'gallery-tile-0').click();
  await expectText(byTestId(page, 'viewer-header'), 'SereluneImage75');
}

/**
 * Waits for the frame itself because callers focus or measure it straight away.
 */
async function openCrop(page: Page): Promise<void> {
  await openViewer(page);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await byTestId(page, 'crop-frame').waitFor();
}

describe('accessibility', () => {
  // The page is read from the session inside each test, since a describe body runs while tests are
  // being collected, before there is a test to have a page.
  const session = useBrowser();

  describe('axe-core finds no violation', () => {
    // Each row pairs a name with an opener that must not resolve before its screen is up, because
    // the scan follows at once. In the one-line openers the comma expression awaits its two steps
    // in order, and void drops the result so that the type stays Promise<void>.
    test.each<[string, (page: Page) => Promise<void>]>([
      [
        'the dashboard',
        async (page) => void (await openApp(page, '/'), await waitForScreen(page, PAGE_NAMES.dashboard)),
      ],
      [
        'the drawer',
        async (page) => {
          await openApp(page, '/');
          // waitForScreen hands back the screen's locator, so the button is looked up inside the
          // dashboard and not in the whole page.
          await (
            await waitForScreen(page, PAGE_NAMES.dashboard)
          )
            .getByRole('button', { name: 'Open navigation menu' })
            .click();
          // Without this wait the scan could run on the dashboard before the drawer is in it.
          await byTestId(page, 'drawer-list').waitFor();
        },
      ],
      ['a gallery', openGallery],
      ['the viewer', openViewer],
      ['the crop screen', openCrop],
      [
        'a web page',
        async (page) => void (await openApp(page, WEB_PAGE_PATH), await waitForScreen(page, PAGE_NAMES.webPage)),
      ],
      ['About', async (page) => void (await openApp(page, '/about'), await waitForScreen(page, PAGE_NAMES.about))],
      [
        'the not-found screen',
        async (page) =>
          void (await openApp(page, '/nothing/here'), await byTestId(page, 'not-found').getByRole('heading').waitFor()),
      ],
    ])('on %s', async (_name, open) => {
      const { page } = session;
      await open(page);
      // Comparing with an empty list instead of checking a length makes the failure message print
      // the violation lines.
      expect(await violations(page)).toEqual([]);
    });
  });

  describe('focus', () => {
    test('moves into the drawer, stays there under Tab, and Escape gives it back to the menu button', async () => {
      const { page } = session;
      await openApp(page, '/');
      const dashboard = await waitForScreen(page, PAGE_NAMES.dashboard);
      const menu = dashboard.getByRole('button', { name: 'Open navigation menu' });
      // Focus is placed on the button and Enter used instead of a click, so it is certain which
      // element has to get the focus back after Escape.
      await menu.focus();
      await page.keyboard.press('Enter');
      await byTestId(page, 'drawer-list').waitFor();
      // The list can be present before the focus has moved. Starting to press Tab earlier could
      // make the first check fail with the focus still on its way.
      await page.waitForFunction(() => !!document.activeElement?.closest('[data-testid="drawer-panel"]'));
      for (let i = 0; i < 12; i++) {
        await page.keyboard.press('Tab');
        // Checked after each press, not once at the end: a focus that left the panel and wrapped
        // back into it would pass a final check.
        expect(await page.evaluate(() => !!document.activeElement?.closest('[data-testid="drawer-panel"]'))).toBe(true);
      }
      await page.keyboard.press('Escape');
      await expectGone(byTestId(page, 'drawer-panel'));
      // Follows the check that the panel is gone, since the focus can return only after closing
      // has begun.
      await waitForFocus(page, 'Open navigation menu');
    });

    test('goes to the new screen title after a navigation', async () => {
      const { page } = session;
      await openApp(page, '/');
      const dashboard = await waitForScreen(page, PAGE_NAMES.dashboard);
      // Role names match as case-insensitive substrings by default; exact ties the click to this
      // one title.
      await dashboard.getByRole('button', { name: 'Offline Wallpaper Pack 01', exact: true }).click();
      await waitForScreen(page, PAGE_NAMES.photoGallery);
      await waitForFocus(page, 'Offline Wallpaper Pack 01');
      // The pressed card and the gallery title have the same name, so the wait above cannot tell
      // them apart. The role can: the card is a button, the title a heading.
      expect(await page.evaluate(() => document.activeElement?.getAttribute('role'))).toBe('heading');
    });

    test('moves into "Set wallpaper", stays there, and Escape closes it', async () => {
      const { page } = session;
      await openCrop(page);
      await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
      const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
      await dialog.waitFor();
      // As with the drawer, the focus has to be inside before the Tab loop can say anything about
      // its staying there.
      await page.waitForFunction(() => !!document.activeElement?.closest('[role="dialog"]'));
      for (let i = 0; i < 5; i++) {
        await page.keyboard.press('Tab');
        expect(await page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'))).toBe(true);
      }
      await page.keyboard.press('Escape');
      await expectGone(dialog);
      // the crop screen that opened it is gone: focus goes to the viewer's title, not the page body
      await waitForFocus(page, 'SereluneImage75');
    });
  });

  describe('keyboard only', () => {
    /** Presses Tab until the control named `name` has the focus, as a keyboard user would. */
    async function tabTo(page: Page, name: string, shift = false): Promise<void> {
      // The focus is looked at before each press, so a control that already has it returns without
      // a key being sent. The limit of 80 turns a focus trap or a missing control into the error
      // below instead of an endless loop.
      for (let i = 0; i < 80; i++) {
        if ((await focused(page)) === name) return;
        await page.keyboard.press(shift ? 'Shift+Tab' : 'Tab');
      }
      // Reads the focus once more so that the message tells where tabbing ended up.
      throw new Error(`Tab never reached "${name}" (last: "${await focused(page)}")`);
    }

    test('the typical road: open a pack, open a picture, crop, set both', async () => {
      const { page } = session;
      await openApp(page, '/');
      await waitForScreen(page, PAGE_NAMES.dashboard);
      await tabTo(page, 'Offline Wallpaper Pack 01');
      await page.keyboard.press('Enter');
      await waitForScreen(page, PAGE_NAMES.photoGallery);
      // The gallery title must have the focus before tabbing goes on; otherwise the next tabTo
      // would start from an unsettled place and could be overtaken by the app's own focus move.
      await waitForFocus(page, 'Offline Wallpaper Pack 01');
      await tabTo(page, 'SereluneImage75');
      await page.keyboard.press('Enter');
      await expectText(byTestId(page, 'viewer-header'), 'SereluneImage75');
      await tabTo(page, 'SET AS WALLPAPER');
      await page.keyboard.press('Enter');
      await byTestId(page, 'crop-frame').waitFor();
      await tabTo(page, 'Crop frame, arrow keys move it');
      // Here the key is just one step of the journey; how far the frame moves is measured in the
      // crop frame test at the end.
      await page.keyboard.press('ArrowUp');
      await tabTo(page, 'Crop and set as wallpaper');
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
      await dialog.waitFor();
      // The listener has to exist before "Both" is pressed, as the download event could otherwise
      // fire with nobody waiting for it. The promise is awaited after the key press.
      const download = page.waitForEvent('download');
      await tabTo(page, 'Both');
      await page.keyboard.press('Enter');
      expect((await download).suggestedFilename()).toMatch(/_both\.jpg$/);
      await expectGone(dialog);
    });
  });

  describe('Escape', () => {
    test('leaves the full-screen viewer mode', async () => {
      const { page } = session;
      await openViewer(page);
      await page.getByRole('button', { name: 'zoom' }).click();
      // The header's absence is the sign that full-screen mode is on, and its return below the
      // sign that Escape ended it.
      await expectGone(byTestId(page, 'viewer-header'));
      await page.keyboard.press('Escape');
      await byTestId(page, 'viewer-header').waitFor();
      // and only that: the viewer stays
      expect(new URL(page.url()).pathname).toBe(`${GALLERY_PATH}/picture/0`);
    });
  });

  describe('the crop frame under the keyboard', () => {
    test('arrow keys move the frame and, on the corner handle, resize it', async () => {
      const { page } = session;
      await openCrop(page);
      const frame = byTestId(page, 'crop-frame');
      // boundingBox gives null for an element that is not visible; openCrop has waited for the
      // frame, which is what the non-null assertion relies on.
      const before = (await frame.boundingBox())!;
      // the largest frame fills one side: shrink it first so it has room to move
      await byTestId(page, 'crop-handle').focus();
      for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowUp');
      const smaller = (await frame.boundingBox())!;
      // ArrowUp alone has to reduce both height and width, so the handle scales the frame as a
      // whole and does not drag one side.
      expect(smaller.height).toBeLessThan(before.height);
      expect(smaller.width).toBeLessThan(before.width);
      await frame.focus();
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('ArrowRight');
      const moved = (await frame.boundingBox())!;
      // With 0 digits toBeCloseTo accepts a difference below half a pixel: moving must not resize.
      expect(moved.width).toBeCloseTo(smaller.width, 0);
      // The sum grows if the frame moved down or right, so one axis may be blocked by the
      // picture's edge. A frame going from (20, 100) to (20, 110) passes with 130 against 120.
      expect(moved.x + moved.y).toBeGreaterThan(smaller.x + smaller.y);
    });
  });
});
