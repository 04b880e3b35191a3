/*
 * Checks the app's frame in a real browser: the dashboard's bars, the drawer, the About screen and
 * the mirrored right-to-left layout. Most checks compare positions, computed styles or row texts
 * read from the live page, with helpers that turn them into plain values. Positions in the drawer
 * are read only after openDrawer has seen the panel come to rest. Tests use the phone-sized
 * session page unless they open another with its own size or locale.
 */
import type { Locator, Page } from 'playwright-core';
import { PAGE_NAMES } from '../src/core/description/activityNames';
import { byTestId, openApp, screen, useBrowser, waitForScreen } from './support/app';
import { pageErrors, PHONE, TABLET } from './support/browser';
import { expectGone, expectText } from './support/expectations';
import { openDashboard } from './support/layout';

/**
 * The path expected after tapping "Offline Wallpaper Pack 02" in the drawer.
 */
const GALLERY_2 = '/photogallery_1707288199_bbe1d0aaca';

/**
 * Written in the format drawerRows produces and compared whole, so a change of order, wording or
 * count fails. The right-to-left test expects the same list.
 */
const DRAWER_ROWS = [
  'entry Serelune',
  'divider',
  'section Serelune Offline',
  'entry Offline Wallpaper Pack 01',
  'entry Offline Wallpaper Pack 02',
  'entry Offline Wallpaper Pack 03',
  'entry Offline Wallpaper Pack 04',
  'section Mirelle Online',
  'entry Online Wallpaper Pack',
  'entry About Us',
  'section Privacy Policies & Disclaimer',
  'entry Privacy Policy & Disclaimer',
];

/**
 * The dashboard must be the visible screen, because the menu button is looked up inside it.
 */
async function openDrawer(page: Page): Promise<Locator> {
  await screen(page, PAGE_NAMES.dashboard).getByRole('button', { name: 'Open navigation menu' }).click();
  const list = byTestId(page, 'drawer-list');
  await list.waitFor({ state: 'visible' });
  // the panel has finished sliding in once it stops moving
  await waitForSteadyBox(byTestId(page, 'drawer-panel'));
  return list;
}

/** Each drawer row as "entry <title>", "section <text>" or "divider", top to bottom. */
function drawerRows(list: Locator): Promise<string[]> {
  // One selector for the three kinds of row keeps them in document order; three separate queries
  // would lose how they interleave.
  return list
    .locator('[data-testid^="drawer-entry:"], [data-testid="drawer-section"], [data-testid="drawer-divider"]')
    .evaluateAll((rows) =>
      rows.map((row) => {
        const id = row.getAttribute('data-testid') ?? '';
        // The title comes from aria-label, not from the visible text, so an entry without a label
        // would read "entry null".
        if (id.startsWith('drawer-entry:')) return `entry ${row.getAttribute('aria-label')}`;
        if (id === 'drawer-section') return `section ${(row as HTMLElement).innerText.trim()}`;
        return 'divider';
      }),
    );
}

/**
 * Samples the box once per animation frame inside the page and resolves after three repeats in a
 * row. For x values -300, -120, 0, 0, 0, 0 the counter runs 0, 0, 0, 1, 2, 3 and the sixth frame
 * resolves. A box that never rests never resolves, which leaves the test to run into its timeout.
 */
async function waitForSteadyBox(locator: Locator): Promise<void> {
  await locator.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        // An empty string equals no sample, so the first frame cannot count as a repeat.
        let last = '';
        let steady = 0;
        const tick = () => {
          const r = el.getBoundingClientRect();
          const now = `${r.x},${r.y},${r.width},${r.height}`;
          steady = now === last ? steady + 1 : 0;
          last = now;
          if (steady >= 3) resolve();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  );
}

/** Computed style properties of the first match. */
function computed(locator: Locator, ...props: string[]): Promise<Record<string, string>> {
  // The callback runs in the page and cannot see this function's variables, so the property names
  // travel as an argument. They also become the keys of the result, which is why callers compare
  // with names like 'background-color'.
  return locator.first().evaluate((el, names) => {
    const style = getComputedStyle(el);
    return Object.fromEntries(names.map((n) => [n, style.getPropertyValue(n)]));
  }, props);
}

/**
 * Reads the alpha from a comma-separated computed colour: "rgb(0, 0, 0)" has three parts and gives
 * 1, "rgba(0, 0, 0, 0)" has four and gives 0. Other notations throw, so they cannot pass for
 * opaque.
 */
const alphaOf = (css: string) => {
  const m = /rgba?\(([^)]+)\)/.exec(css);
  if (!m) throw new Error(`not a colour: ${css}`);
  const parts = m[1].split(',').map((p) => Number(p.trim()));
  return parts.length === 4 ? parts[3] : 1;
};

describe('the dashboard frame', () => {
  const session = useBrowser();

  test('shows its app bar and the tab bar with Home selected', async () => {
    const { page } = session;
    const dashboard = await openDashboard(page);
    const bar = dashboard.getByTestId('app-bar');
    await expectText(bar, 'Serelune');
    await bar.getByRole('button', { name: 'Open navigation menu' }).waitFor();
    await bar.getByRole('button', { name: 'Search' }).waitFor();
    // the dashboard's own app bar is black, unlike the see-through gallery bars
    expect(await computed(bar, 'background-color')).toEqual({ 'background-color': 'rgb(0, 0, 0)' });

    const tabs = dashboard.getByRole('tablist').getByRole('tab');
    const states = await tabs.evaluateAll((all) =>
      all.map((t) => [t.getAttribute('aria-label'), t.getAttribute('aria-selected')]),
    );
    // Attribute values are strings, hence 'true' and 'false'. This also fixes the tab order that
    // the indexes into boxes below rely on.
    expect(states).toEqual([
      ['Home', 'true'],
      ['Offline', 'false'],
      ['Online', 'false'],
      ['About App', 'false'],
    ]);
    // the bar sits at the bottom of the window, its tabs spread over the width
    const boxes = await tabs.evaluateAll((all) => all.map((t) => t.getBoundingClientRect().toJSON() as DOMRect));
    // In the 400 by 800 window the first tab must start left of 40, the fourth end right of 360,
    // and the first tab's bottom edge lie below 770.
    expect(boxes[0].x).toBeLessThan(40);
    expect(boxes[3].x + boxes[3].width).toBeGreaterThan(PHONE.width - 40);
    expect(boxes[0].y + boxes[0].height).toBeGreaterThan(PHONE.height - 30);
    expect(pageErrors(page)).toEqual([]);
  });

  test('opens "Privacy Policy & Disclaimer" from the "About App" tab', async () => {
    const { page } = session;
    await openDashboard(page);
    await page.getByRole('tab', { name: 'About App' }).click();
    const web = await waitForScreen(page, PAGE_NAMES.webPage);
    await expectText(web.getByTestId('app-bar'), 'Privacy Policy & Disclaimer');
  });
});

describe('the drawer', () => {
  const session = useBrowser();

  test('opens from the menu button at the left edge with its header and twelve rows in order', async () => {
    const { page } = session;
    await openDashboard(page);
    const list = await openDrawer(page);
    const panel = await byTestId(page, 'drawer-panel').boundingBox();
    // An exact 0 is possible because openDrawer returns only after the slide has ended.
    expect(panel?.x).toBe(0);
    const header = byTestId(page, 'drawer-header');
    await expectText(header, 'Serelune');
    await expectText(header, 'Get 350+ Premium Serelune for your devices!');
    expect(await drawerRows(list)).toEqual(DRAWER_ROWS);
  });

  test('closes before it opens the gallery of the tapped entry, with a back arrow over the black page', async () => {
    const { page } = session;
    await openDashboard(page);
    const list = await openDrawer(page);
    // what the drawer was doing in the first frame that showed the gallery
    const drawerWhenGalleryShowed = page.evaluate(
      (galleryLabel) =>
        new Promise<string>((resolve) => {
          // Looks once per frame until the gallery shows, then records the drawer's state in that
          // same frame. Asking from the test after waitForScreen could come too late and miss a
          // drawer that was still open.
          const tick = () => {
            // offsetParent is null for an element inside a display: none subtree, so a gallery
            // that is in the document but hidden does not count yet.
            const gallery = Array.from(document.querySelectorAll(`[aria-label="${galleryLabel}"]`)).some(
              (el) => (el as HTMLElement).offsetParent !== null,
            );
            if (!gallery) return void requestAnimationFrame(tick);
            const panel = document.querySelector('[data-testid="drawer-panel"]');
            // A panel that no longer takes pointer events counts as already closing, even if it is
            // still sliding out.
            resolve(!panel ? 'gone' : getComputedStyle(panel).pointerEvents === 'none' ? 'closing' : 'open');
          };
          requestAnimationFrame(tick);
        }),
      PAGE_NAMES.photoGallery,
    );
    // The watcher above was started without await. Awaiting it before this tap would hang, since
    // the gallery appears only because of the tap.
    await list.getByRole('button', { name: 'Offline Wallpaper Pack 02' }).click();
    const gallery = await waitForScreen(page, PAGE_NAMES.photoGallery);
    // Both "closing" and "gone" are accepted: closing must have begun before the gallery shows,
    // but the slide need not be over.
    expect(await drawerWhenGalleryShowed).not.toBe('open');
    await expectGone(byTestId(page, 'drawer-panel'));
    expect(new URL(page.url()).pathname).toBe(GALLERY_2);

    const bar = gallery.getByTestId('app-bar');
    await expectText(bar, 'Offline Wallpaper Pack 02');
    const back = bar.getByRole('button', { name: 'Back' });
    await back.waitFor();
    expect((await back.boundingBox())!.x).toBeLessThan(56);
    // the app bar is see-through, so the page's black shows through it
    expect(alphaOf((await computed(bar, 'background-color'))['background-color'])).toBe(0);
    expect(await computed(gallery, 'background-color')).toEqual({ 'background-color': 'rgb(0, 0, 0)' });
    expect(await computed(bar, 'box-shadow')).toEqual({ 'box-shadow': 'none' });
    expect(pageErrors(page)).toEqual([]);
  });

  test('keeps its list’s scroll offset between openings', async () => {
    // The low window leaves the list taller than its view, without which there would be nothing to
    // scroll.
    const page = await session.open({ width: PHONE.width, height: 480 });
    await openDashboard(page);
    let list = await openDrawer(page);
    const scroller = list.first();
    // Wheel events go to whatever is under the pointer, so it must be over the list first.
    await scroller.hover();
    await page.mouse.wheel(0, 120);
    // mouse.wheel returns without waiting for the scroll to happen, so the offset is read only
    // once it is above 0.
    await page.waitForFunction(() => (document.querySelector('[data-testid="drawer-list"]')?.scrollTop ?? 0) > 0);
    // the offset is saved from the list's scroll events
    const offset = await scroller.evaluate((el) => el.scrollTop);
    await page.keyboard.press('Escape');
    await expectGone(byTestId(page, 'drawer-panel'));
    list = await openDrawer(page);
    // Polls because the offset may be put back after the list appears, and allows 1 pixel of
    // difference for rounding.
    await page.waitForFunction(
      (expected) => Math.abs((document.querySelector('[data-testid="drawer-list"]')?.scrollTop ?? 0) - expected) <= 1,
      offset,
    );
  });
});

describe('the About Activity', () => {
  const session = useBrowser();

  test('shows the version line and opens the developer’s page outside the app', async () => {
    const { page } = session;
    const pages: Page[] = [];
    // The test's own page already exists when this listener is added, so only pages opened later
    // are collected. The length check at the end then proves that one tap opened exactly one.
    page.context().on('page', (p) => pages.push(p));
    // the hub page is outside the app; answer it here instead of the network
    await page.context().route('**/hub/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>hub</p>' }));
    await openApp(page, '/about');
    const about = await waitForScreen(page, PAGE_NAMES.about);
    await expectText(about, 'VERSION 2.75.2 / 1.0.0');
    await expectText(about, 'Serelune');
    await expectText(about, 'Quendra');
    const button = about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    // Waiting starts before the click; a page that opened between the click and a later wait would
    // be missed.
    const opened = page.context().waitForEvent('page');
    await button.click();
    const hub = await opened;
    await hub.waitForLoadState('domcontentloaded');
    // The path must be /hub/, then exactly 32 lowercase hex digits and a closing slash.
    expect(new URL(hub.url()).pathname).toMatch(/^\/hub\/[0-9a-f]{32}\/$/);
    // the app itself stays where it was
    expect(new URL(page.url()).pathname).toBe('/about');
    await expectText(about, 'VERSION 2.75.2 / 1.0.0');
    expect(pages).toHaveLength(1);
  });

  // The rows hold the test's name, the window size and whether the content must overflow; %s takes
  // only the name.
  test.each([
    ['scrolls on a short screen', { width: PHONE.width, height: 320 }, true],
    ['fills a tall screen without scrolling', TABLET, false],
  ])('%s', async (_name, viewport, scrolls) => {
    const page = await session.open(viewport);
    await openApp(page, '/about');
    await waitForScreen(page, PAGE_NAMES.about);
    const scroller = byTestId(page, 'about-scroll').first();
    const { overflow, bottomGap } = await scroller.evaluate((el) => {
      const button = el.querySelector('[role="button"]')!.getBoundingClientRect();
      const box = el.getBoundingClientRect();
      // overflow is 0 when the content fits. bottomGap is the distance from the lower edge of the
      // first button to that of the scroll area.
      return { overflow: el.scrollHeight - el.clientHeight, bottomGap: box.bottom - button.bottom };
    });
    expect(overflow > 0).toBe(scrolls);
    // On the 1280-pixel-high tablet the button must end more than about 427 pixels above the
    // bottom of the scroll area.
    if (!scrolls) expect(bottomGap).toBeGreaterThan(viewport.height / 3);
    else {
      await scroller.hover();
      await page.mouse.wheel(0, 200);
      await page.waitForFunction(() => (document.querySelector('[data-testid="about-scroll"]')?.scrollTop ?? 0) > 0);
    }
  });
});

describe('right to left', () => {
  const session = useBrowser();

  test('with an Arabic platform language the drawer opens from the right and the back arrow sits on the right, mirrored', async () => {
    // The locale goes to the browser context, so the app sees it as the platform's language from
    // its first load.
    const page = await session.open(PHONE, { locale: 'ar' });
    const dashboard = await openDashboard(page);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    // the app's own texts stay as configured
    await expectText(dashboard.getByTestId('app-bar'), 'Serelune');
    const menuButton = await dashboard.getByRole('button', { name: 'Open navigation menu' }).boundingBox();
    // In the 400-pixel-wide window the button must start right of 340.
    expect(menuButton!.x).toBeGreaterThan(PHONE.width - 60);

    const list = await openDrawer(page);
    const panel = (await byTestId(page, 'drawer-panel').boundingBox())!;
    expect(panel.x + panel.width).toBe(PHONE.width);
    // Together with the line above this shows a panel that touches the right edge without covering
    // the full width.
    expect(panel.x).toBeGreaterThan(0);
    expect(await drawerRows(list)).toEqual(DRAWER_ROWS);
    // each entry row is mirrored too: the icon at the right, the title to its left
    const entry = list.getByRole('button', { name: 'Offline Wallpaper Pack 02' });
    // The children come in document order, icon area first and title second. That order says
    // nothing about their sides, so the checks below compare positions.
    const [iconArea, title] = await entry.evaluate((row) =>
      Array.from(row.children).map((c) => c.getBoundingClientRect().toJSON() as DOMRect),
    );
    expect(iconArea.x).toBeGreaterThan(title.x + title.width);
    // The icon area ends 16 pixels from the window's edge, at 384.
    expect(iconArea.x + iconArea.width).toBe(PHONE.width - 16);

    await entry.click();
    const gallery = await waitForScreen(page, PAGE_NAMES.photoGallery);
    const back = gallery.getByTestId('app-bar').getByRole('button', { name: 'Back' });
    await back.waitFor();
    const box = (await back.boundingBox())!;
    // Mirrors the left-to-right check: there the button starts left of 56, here it ends right of
    // 344.
    expect(box.x + box.width).toBeGreaterThan(PHONE.width - 56);
    const glyphTransform = await back.evaluate((el) => {
      // Picks the first descendant that has text and no child elements, which is where the arrow's
      // character is drawn. If there is none, the comparison fails with "no glyph" instead of an
      // obscure error.
      const glyph = Array.from(el.querySelectorAll('*')).find((n) => n.children.length === 0 && n.textContent);
      return glyph ? getComputedStyle(glyph).transform : 'no glyph';
    });
    // A horizontal scale of -1 with the vertical scale at 1 flips the arrow left to right without
    // turning it upside down.
    expect(glyphTransform).toBe('matrix(-1, 0, 0, 1, 0, 0)');
    expect(pageErrors(page)).toEqual([]);
  });
});
