/*
 * Checks how the app shows web pages in an iframe, and what links, scripts, history moves and
 * gestures in them may do. Tests reach a page by its address or from the dashboard, and shownPage
 * then hands back the top screen with its current frame. It is called again after each step that
 * may replace the iframe, because an old frame object does not follow to the new one. The frame's
 * content and the app's own address are checked separately. Where nothing should happen, a test
 * waits a short fixed time and then looks for the same page again.
 */
import type { Frame, Locator, Page } from 'playwright-core';
import { PAGE_NAMES } from '../src/core/description/activityNames';
import { byTestId, openApp, screen, useBrowser, waitForScreen } from './support/app';
import { pageErrors } from './support/browser';
import { expectGone } from './support/expectations';
import { openDashboard } from './support/layout';

/**
 * These are paths of the app's own address, compared with page.url() and not with the address
 * inside the frame. PACK_01 is also appended to the app's origin to build ordinary links to a
 * gallery.
 */
const ABOUT_US = '/custompage_1694191949_9f231a4647';
const PRIVACY = '/custompage_1690466189_cffe75353a';
const PACK_01 = '/photogallery_1691995021_67ae3f9c59';

/** The web page screen on top, once its page shows `heading`. */
async function shownPage(page: Page, heading: string): Promise<{ screen: Locator; frame: Frame }> {
  // Web page screens can be stacked, as when a page file link opens a second one; the last in the
  // document is taken as the top one.
  const top = screen(page, PAGE_NAMES.webPage).last();
  await top.waitFor({ state: 'visible', timeout: 20_000 });
  const iframe = top.locator('iframe[data-testid="web-page-view-frame"]');
  // the frame of a page that is being left may still be there: the next one is looked for until it shows
  const until = Date.now() + 10_000;
  // Each round fetches the iframe's frame anew, because the element found in the round before may
  // have been replaced while its heading was awaited.
  for (;;) {
    await iframe.waitFor({ state: 'visible' });
    const frame = await (await iframe.elementHandle())!.contentFrame();
    if (!frame) throw new Error('the web page has no frame');
    try {
      // Every round gets only what is left of the shared 10 seconds. The floor of 1 ms matters
      // because Playwright reads a timeout of 0 as no timeout at all.
      await frame
        .getByRole('heading', { level: 1, name: heading, exact: true })
        .waitFor({ state: 'visible', timeout: Math.max(1, until - Date.now()) });
      return { screen: top, frame };
    } catch (error) {
      // Only a frame that was detached during the wait earns another round. If it is still
      // attached, its page really lacks the heading, and the error goes to the test.
      if (!frame.isDetached() || Date.now() >= until) throw error;
    }
  }
}

async function openPage(page: Page, path: string, heading: string) {
  await openApp(page, path);
  return shownPage(page, heading);
}

/**
 * "About Us" opened from the dashboard (so the app has a history entry before the page's), then a
 * missing page of its own: the Error page after About Us in the page's history.
 */
async function errorPageAfterAboutUs(page: Page) {
  await openDashboard(page);
  await byTestId(page, 'dashboard-grid').getByRole('button', { name: 'About Us', exact: true }).click();
  // The frame is taken from shownPage, so About Us has finished showing before its script moves
  // on. The relative address is resolved against the page's own, and the app's address stays that
  // of About Us.
  await (
    await shownPage(page, 'About Us')
  ).frame.evaluate(() => {
    window.location.href = 'pages/missing.html';
  });
  return shownPage(page, 'Page not available');
}

/**
 * Presses the app's own Back button on the top screen. The browser's Back is page.goBack(), and
 * the tests cover the two separately.
 */
function back(page: Page) {
  return screen(page, PAGE_NAMES.webPage).last().getByRole('button', { name: 'Back', exact: true }).click();
}

describe('web pages and their links', () => {
  const session = useBrowser();

  test('"About Us" opens its page from the dashboard', async () => {
    const { page } = session;
    await openDashboard(page);
    await byTestId(page, 'dashboard-grid').getByRole('button', { name: 'About Us', exact: true }).click();
    const { frame } = await shownPage(page, 'About Us');
    expect(new URL(page.url()).pathname).toBe(ABOUT_US);
    expect(await frame.getByRole('link').count()).toBeGreaterThan(5);
    expect(pageErrors(page)).toEqual([]);
  });

  test('a deep link in the page opens the gallery through the dispatcher', async () => {
    const { page } = session;
    const { frame } = await openPage(page, ABOUT_US, 'About Us');
    // The pattern is anchored only at its start, so the link's accessible name may go on after the
    // gallery's title.
    await frame.getByRole('link', { name: /^Offline Wallpaper Pack 01/ }).click();
    await waitForScreen(page, PAGE_NAMES.photoGallery);
    expect(new URL(page.url()).pathname).toBe(PACK_01);
  });

  test("a deep link the page's script goes to is no tap: the page's sandbox stops it and the page stays", async () => {
    const { page } = session;
    const { frame } = await openPage(page, PRIVACY, 'Privacy Policy & Disclaimer');
    // a frame of an opaque origin tells no one where its script sends it (see the notes on the web view)
    await frame.evaluate(() => {
      window.location.href = 'brivanev3://photogallery_1691995021_67ae3f9c59';
    });
    // There is no event to wait for when nothing happens, so a navigation gets half a second to
    // show itself before the page is checked.
    await page.waitForTimeout(500);
    await shownPage(page, 'Privacy Policy & Disclaimer');
    expect(new URL(page.url()).pathname).toBe(PRIVACY);
  });

  test('the page runs in an origin of its own: the app cannot reach into it, nor it into the app', async () => {
    const { page } = session;
    const { frame } = await openPage(page, ABOUT_US, 'About Us');
    // Stored so that the frame has something to find: if it shared the app's storage, its
    // `storage` try below would answer "kept" and not the name of an error.
    await page.evaluate(() => localStorage.setItem('serelune.secret', 'kept'));
    // Reading the document of a frame of another origin throws. The error's name is returned as a
    // string, since a document or an error object would not come through evaluate in a usable
    // form.
    const fromApp = await page.evaluate(() => {
      try {
        return String(document.querySelector('iframe')!.contentWindow!.document);
      } catch (error) {
        return (error as Error).name;
      }
    });
    expect(fromApp).toBe('SecurityError');
    // written without destructuring: the evaluated function runs without the test's compiled helpers
    const fromPage = await frame.evaluate(() => {
      // Every try is a function, so each one can throw inside its own try block below and one
      // refusal does not hide the answers of the others.
      const tries: Record<string, () => unknown> = {
        storage: () => window.localStorage.getItem('serelune.secret'),
        parent: () => window.parent.document.title,
        top: () => window.top!.document.title,
      };
      const answers: Record<string, string> = {};
      for (const name of Object.keys(tries)) {
        try {
          answers[name] = String(tries[name]!());
        } catch (error) {
          answers[name] = (error as Error).name;
        }
      }
      return answers;
    });
    expect(fromPage).toEqual({ storage: 'SecurityError', parent: 'SecurityError', top: 'SecurityError' });
    // moving the app's own window is not the page's either
    await frame.evaluate(() => {
      // Whether the browser throws or quietly ignores the assignment makes no difference here; the
      // checks after it require that About Us still shows at its own address.
      try {
        window.top!.location.href = 'https://evil.example/';
      } catch {
        // refused
      }
    });
    await shownPage(page, 'About Us');
    expect(new URL(page.url()).pathname).toBe(ABOUT_US);
    // a message the app did not expect, from a frame or window of another kind, changes nothing
    await frame.evaluate(() =>
      window.parent.postMessage(
        { serelunePage: 1, kind: 'navigate', address: 'brivanev3://photogallery_1691995021_67ae3f9c59', move: 'top' },
        '*',
      ),
    );
    await page.evaluate(() =>
      window.postMessage(
        { serelunePage: 1, kind: 'navigate', address: 'brivanev3://photogallery_1691995021_67ae3f9c59', move: 'push' },
        '*',
      ),
    );
    await page.waitForTimeout(300);
    await shownPage(page, 'About Us');
    expect(pageErrors(page)).toEqual([]);
  });

  // The markup is built by a function because the app's origin is known only once the page is
  // open: the server's port changes from run to run. The last column picks the screen that has to
  // appear.
  test.each([
    ['a link to an Activity of the app', (origin: string) => `<a href="${origin}${PACK_01}">app route</a>`, 'gallery'],
    [
      'a form to an Activity of the app',
      (origin: string) => `<form action="${origin}${PACK_01}"><button>app route</button></form>`,
      'gallery',
    ],
    ["a link to the app's start", (origin: string) => `<a href="${origin}/">app route</a>`, 'dashboard'],
    [
      'a link to an address of the app that names nothing',
      (origin: string) => `<a href="${origin}/nothing/here">app route</a>`,
      'error',
    ],
    ['a file: link', () => '<a href="file:///etc/passwd">app route</a>', 'error'],
    ['a data: link', () => '<a href="data:text/html,<h1>Data</h1>">app route</a>', 'error'],
  ])('%s never loads the app or a blank frame in the page', async (_name, markup, outcome) => {
    const { page } = session;
    const { frame } = await openPage(page, ABOUT_US, 'About Us');
    const origin = new URL(page.url()).origin;
    await frame.evaluate((html) => document.body.insertAdjacentHTML('beforeend', html), markup(origin));
    // Found by text and not by role, so the same step clicks a link in some rows and a form's
    // button in another.
    await frame.getByText('app route').click();
    if (outcome === 'gallery') await waitForScreen(page, PAGE_NAMES.photoGallery);
    else if (outcome === 'dashboard') await waitForScreen(page, PAGE_NAMES.dashboard);
    else await shownPage(page, 'Page not available');
    // The gallery and the dashboard may have no iframe, while the Error page shows in one. More
    // than one would mean that a frame was left behind.
    expect(await page.locator('iframe').evaluateAll((frames) => frames.length)).toBeLessThanOrEqual(1);
    // Only the Error page is left again here, to show that a refused link does not cost the reader
    // the page it stood on.
    if (outcome === 'error') {
      await back(page);
      await shownPage(page, 'About Us');
    }
  });

  test('a page file link opens a second screen, and back returns to the first', async () => {
    const { page } = session;
    const { frame } = await openPage(page, ABOUT_US, 'About Us');
    await frame.getByRole('link', { name: 'Meet the team and see how the pictures are made' }).click();
    await shownPage(page, 'Meet the team');
    // The second screen has an address of its own. The test does not fix which, only that it
    // differs from that of About Us.
    expect(new URL(page.url()).pathname).not.toBe(ABOUT_US);
    await back(page);
    await shownPage(page, 'About Us');
    expect(new URL(page.url()).pathname).toBe(ABOUT_US);
    // the browser's Back leaves a page file screen too
    await (
      await shownPage(page, 'About Us')
    ).frame
      .getByRole('link', { name: 'Meet the team and see how the pictures are made' })
      .click();
    await shownPage(page, 'Meet the team');
    await page.goBack();
    await shownPage(page, 'About Us');
    expect(new URL(page.url()).pathname).toBe(ABOUT_US);
  });

  test('on "Privacy Policy & Disclaimer" an https link opens outside the app and the page stays', async () => {
    const { page } = session;
    // no internet here: the store answers from a stand-in
    await page
      .context()
      .route('https://play.google.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<h1>store</h1>' }),
      );
    const { frame } = await openPage(page, PRIVACY, 'Privacy Policy & Disclaimer');
    // The wait for the new page starts together with the click. Started after it, the wait could
    // miss a page that opened at once.
    const [outside] = await Promise.all([
      page.context().waitForEvent('page'),
      frame.getByRole('link', { name: /^Serelune on Google Play/ }).click(),
    ]);
    await outside.waitForLoadState();
    expect(outside.url()).toMatch(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=/);
    await shownPage(page, 'Privacy Policy & Disclaimer');
    expect(new URL(page.url()).pathname).toBe(PRIVACY);
  });

  test('a page that fails to load shows the Error page, and back skips the failed entry', async () => {
    const { page } = session;
    const { frame } = await openPage(page, ABOUT_US, 'About Us');
    // a location change made by the page's own script is offered to the app like a link
    await frame.evaluate(() => {
      window.location.href = 'pages/missing.html';
    });
    await shownPage(page, 'Page not available');
    // One press has to be enough: if the failed address were an entry of its own, Back would land
    // on it and show the Error page again.
    await back(page);
    await shownPage(page, 'About Us');
    expect(new URL(page.url()).pathname).toBe(ABOUT_US);
  });

  test("the browser's Back walks the page's history first, skipping a failed entry", async () => {
    const { page } = session;
    await errorPageAfterAboutUs(page);
    await page.goBack();
    await shownPage(page, 'About Us');
    // Waited for and not read at once, so an address that settles after the heading is visible
    // still passes.
    await page.waitForURL((url) => url.pathname === ABOUT_US);
    // A single web page screen shows that the missing page was a step inside About Us's screen and
    // not a second screen. That is why the next Back goes straight to the dashboard.
    expect(await screen(page, PAGE_NAMES.webPage).count()).toBe(1);
    await page.goBack();
    await waitForScreen(page, PAGE_NAMES.dashboard);
  });

  test("with the search field open, the browser's Back closes the field and the page stays where it was", async () => {
    const { page } = session;
    const { screen: shown } = await errorPageAfterAboutUs(page);
    await shown.getByTestId('app-bar').getByRole('button', { name: 'Search' }).click();
    await byTestId(page, 'search-input').waitFor({ state: 'visible' });
    // This one Back must be used up by the search field. If it also moved the page's history,
    // About Us would show in place of the Error page checked below.
    await page.goBack();
    await expectGone(byTestId(page, 'search-bar'));
    await shownPage(page, 'Page not available');
    expect(new URL(page.url()).pathname).toBe(ABOUT_US);
  });

  test('a "#" link, a script link and the page\'s own pushState stay in the page: nothing loads, no script runs', async () => {
    const { page } = session;
    const { frame } = await openPage(page, ABOUT_US, 'About Us');
    await frame.evaluate(() => {
      // A mark on the frame's window is lost when another document is loaded, so finding it at the
      // end proves that the page was never reloaded.
      (window as unknown as { loadedBefore: boolean }).loadedBefore = true;
      // The two script links differ only in spelling: browsers drop the leading space and ignore
      // the case of the scheme, so both would run. `void` makes the result undefined, which keeps
      // a script that did run from replacing the document; it would show only in the title.
      const links = [
        { href: '#', text: 'to the top' },
        { href: 'javascript:void(document.title = "script ran")', text: 'run a script' },
        { href: ' JavaScript:void(document.title = "script ran")', text: 'run a script too' },
      ];
      for (const one of links) {
        const link = document.createElement('a');
        link.href = one.href;
        link.textContent = one.text;
        document.body.append(link);
      }
    });
    const title = await frame.evaluate(() => document.title);
    await frame.getByRole('link', { name: 'to the top' }).click();
    // Without `exact` the name would match as a part of "run a script too" as well, and Playwright
    // refuses to click when a locator finds two elements.
    await frame.getByRole('link', { name: 'run a script', exact: true }).click();
    await frame.getByRole('link', { name: 'run a script too' }).click();
    // the page's own history entries, made by script, load nothing either, and do not break its script
    const pushed = await frame.evaluate(() => {
      // The first entry has no `step` and the second has 3, so reading 3 back shows that the later
      // call took effect. If either call threw, evaluate would reject and the test would fail.
      history.pushState({}, '', '#step-2');
      history.pushState({ step: 3 }, '', 'step-3');
      return (history.state as { step?: number } | null)?.step;
    });
    expect(pushed).toBe(3);
    await page.waitForTimeout(300);
    const { frame: after } = await shownPage(page, 'About Us');
    expect(await after.evaluate(() => document.title)).toBe(title);
    expect(await after.evaluate(() => (window as unknown as { loadedBefore?: boolean }).loadedBefore)).toBe(true);
    expect(pageErrors(page)).toEqual([]);
  });

  test('a page file link to a missing file opens the Error page on a new screen, which back leaves', async () => {
    const { page } = session;
    const { frame } = await openPage(page, ABOUT_US, 'About Us');
    await frame.evaluate(() => {
      const link = document.createElement('a');
      // The address starts in About Us's folder and steps through `..` to the index of the Privacy
      // page, which does exist under its own address. The expected answer is the Error page, not
      // Privacy.
      link.href = 'brivanev3://custompage_1694191949_9f231a4647/../custompage_1690466189_cffe75353a/index.html';
      link.textContent = 'escape';
      document.body.append(link);
    });
    await frame.getByRole('link', { name: 'escape' }).click();
    await shownPage(page, 'Page not available');
    await back(page);
    await shownPage(page, 'About Us');
    expect(new URL(page.url()).pathname).toBe(ABOUT_US);
  });

  test('pulling the page down with a finger reloads it; a mouse drag does not', async () => {
    // Opens a page of its own because touch support is fixed when the browser context is created.
    // The width of 400 and height of 800 give it the shape of a phone.
    const page = await session.open({ width: 400, height: 800 }, { hasTouch: true });
    const { screen: shown, frame } = await openPage(page, ABOUT_US, 'About Us');
    await frame.evaluate(() => ((window as unknown as { loadedBefore: boolean }).loadedBefore = true));
    // An element handle stays bound to this very iframe, whereas a locator would find its
    // successor. That is what makes the isConnected check after the pull meaningful.
    const before = (await shown.locator('iframe').elementHandle())!;
    const box = (await shown.locator('iframe').boundingBox())!;
    const x = box.x + box.width / 2;

    // a mouse drag as long as a pull selects text, as on any page
    await page.mouse.move(x, box.y + 60);
    await page.mouse.down();
    // Ten steps of 16 px make 160 px, from 60 to 220 below the frame's top. The touch pull further
    // down covers the same path, so the kind of pointer is the only difference.
    for (let step = 1; step <= 10; step++) await page.mouse.move(x, box.y + 60 + step * 16);
    await page.mouse.up();
    await page.waitForTimeout(300);
    expect(await byTestId(page, 'web-page-pulling').count()).toBe(0);
    expect(await byTestId(page, 'web-page-refreshing').count()).toBe(0);
    // The mark set before the drag is still there, so the document was not reloaded, even without
    // an indicator showing.
    expect(await frame.evaluate(() => (window as unknown as { loadedBefore?: boolean }).loadedBefore)).toBe(true);

    // Playwright's touchscreen offers taps but no drags, so the finger's moves are sent through
    // the DevTools protocol, which ties this test to Chromium.
    const touch = await page.context().newCDPSession(page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + 60 }] });
    for (let step = 1; step <= 10; step++) {
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: box.y + 60 + step * 16 }],
      });
    }
    // Checked while the finger is still down, because this indicator belongs to the pull itself;
    // the reload is awaited only after touchEnd, which lists no remaining touch points.
    await byTestId(page, 'web-page-pulling').waitFor({ state: 'visible' });
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // a reload puts a new frame in place of the old one: looked for only once the old one is gone
    await page.waitForFunction((frameBefore) => !frameBefore.isConnected, before);
    const reloaded = await shownPage(page, 'About Us');
    // The new document has no mark, so the page was really loaded again and not just moved back
    // into place.
    expect(
      await reloaded.frame.evaluate(() => (window as unknown as { loadedBefore?: boolean }).loadedBefore),
    ).toBeUndefined();
    await expectGone(byTestId(page, 'web-page-refreshing'));
  });
});
