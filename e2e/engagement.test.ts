import type { Page } from 'playwright-core';
import { PAGE_NAMES } from '../src/core/description/activityNames';
import { NOTIFICATION_OPENED_EVENT } from '../src/engagement/push/browserPushClient';
import { baseUrl, openApp, screen, useBrowser, waitForScreen } from './support/app';
import { NOTICE_SHOWN_STORAGE_KEY, pageErrors, PHONE } from './support/browser';
import { scriptTestAds } from './support/ads';
import { expectGone, expectText } from './support/expectations';
import { openDashboard } from './support/layout';

const welcome = (page: Page) => page.getByRole('dialog', { name: 'Welcome!' });

/** The development hook: the user opens a notification with this payload. */
function openNotification(page: Page, payload: unknown): Promise<void> {
  // The function runs inside the page and cannot see this module's imports, so the event name
  // travels in the argument together with the payload. "void" drops the boolean of dispatchEvent.
  return page.evaluate((event) => void window.dispatchEvent(new CustomEvent(event.name, { detail: event.payload })), {
    name: NOTIFICATION_OPENED_EVENT,
    payload,
  });
}

describe('the welcome message', () => {
  const session = useBrowser();

  test('shows over the start screen on the first run, and after "OK" never again', async () => {
    const page = await session.open(PHONE, { firstRun: true });
    await openDashboard(page);
    const dialog = welcome(page);
    await dialog.waitFor();
    await expectText(
      dialog,
      "Thank you for Downloading our App! Don't forget to Rate us on Google Play Store! Your feedbacks will encourage us to improve this app in future updates!",
    );
    // a tap outside leaves it open
    await page.mouse.click(10, PHONE.height - 10);
    // The click also proves that the tap outside closed nothing: without the dialog there would be
    // no button to find, and the click would time out.
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expectGone(dialog);
    // The stored text itself is compared, tag "b" and value true, so a change in the storage
    // format shows up here as well.
    expect(await page.evaluate((key) => localStorage.getItem(key), NOTICE_SHOWN_STORAGE_KEY)).toBe(
      '{"t":"b","v":true}',
    );
    await page.reload();
    await openDashboard(page);
    expect(await welcome(page).count()).toBe(0);
    expect(pageErrors(page)).toEqual([]);
  });

  test('closed with back, it stays closed for good', async () => {
    const page = await session.open(PHONE, { firstRun: true });
    await openDashboard(page);
    await welcome(page).waitFor();
    await page.keyboard.press('Escape');
    await expectGone(welcome(page));
    // The dialog can be gone before its key is written. Reloading earlier could lose the write and
    // bring the message back, so the test waits until the key holds something.
    await page.waitForFunction((key) => localStorage.getItem(key) !== null, NOTICE_SHOWN_STORAGE_KEY);
    await page.reload();
    await openDashboard(page);
    expect(await welcome(page).count()).toBe(0);
  });
});

describe('dialogs', () => {
  const session = useBrowser();

  /** WCAG contrast of an element's text colour on the dialog's background. */
  async function contrastOf(page: Page, text: string): Promise<number> {
    // written without destructuring: the evaluated function runs without the test's compiled helpers
    return page
      .getByRole('dialog')
      .getByText(text, { exact: true })
      .evaluate((el) => {
        // Relative luminance of a computed colour, from 0 for black to 1 for white. The numbers
        // are taken in order as red, green and blue; a fourth one, the alpha, is ignored.
        const lum = (css: string) => {
          const parts = (css.match(/\d+(\.\d+)?/g) ?? []).map(Number);
          // Undoes the sRGB curve for one channel. Values 0 to 10 take the straight part (10 / 255
          // is about 0.0392), higher ones the power: 119 gives about 0.184.
          const lin = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
          return 0.2126 * lin(parts[0] ?? 0) + 0.7152 * lin(parts[1] ?? 0) + 0.0722 * lin(parts[2] ?? 0);
        };
        const clear = (css: string) => css.replace(/\s/g, '') === 'rgba(0,0,0,0)' || css === 'transparent';
        let box: Element | null = el;
        // Text usually has no background of its own, so the search climbs to the nearest ancestor
        // that paints one. If none does, box ends as null and the body's colour is used below.
        while (box && clear(getComputedStyle(box).backgroundColor)) box = box.parentElement;
        const a = lum(getComputedStyle(el).color);
        const b = lum(getComputedStyle(box ?? document.body).backgroundColor);
        // Lighter over darker, so it does not matter which of the two is the text; the result runs
        // from 1 to 21. Grey 118 on white gives about 4.54, grey 119 about 4.48, just under the
        // 4.5 asked for below.
        return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
      });
  }

  test('on a first run with a consent form, the welcome message and the form come one after the other, each named and readable', async () => {
    const page = await session.open(PHONE, { firstRun: true });
    // a user inside the consent regions: the form is needed
    await scriptTestAds(page.context(), {
      interstitial: { fill: false },
      consent: { updateSucceeds: true, formAvailable: true, status: 'required', latency: 0 },
    });
    await openDashboard(page);
    // Which button answers which dialog, keyed by the dialog's accessible name. A dialog with
    // another name finds no entry here.
    const answers: Record<string, string> = { 'Welcome!': 'OK', 'Test consent form': 'Consent' };
    const seen: string[] = [];
    for (let round = 0; round < 2; round++) {
      // whichever asked first shows; the other waits for it
      const shown = page.getByRole('dialog').filter({ visible: true });
      await shown.first().waitFor();
      // count() does not wait, so a second dialog gets half a second to appear; only then does a
      // count of one show that the two do not overlap.
      await page.waitForTimeout(500);
      expect(await shown.count()).toBe(1);
      const name = (await shown.first().getAttribute('aria-label'))!;
      seen.push(name);
      if (name === 'Welcome!') {
        expect(await contrastOf(page, 'OK')).toBeGreaterThanOrEqual(4.5);
        // the keyboard stays on the dialog's own controls
        for (let i = 0; i < 3; i++) {
          // closest() starts at the focused element itself and goes up, so focus on the dialog or
          // on anything in it passes. It is checked after each press, since focus could leave and
          // come back.
          await page.keyboard.press('Tab');
          expect(await page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'))).toBe(true);
        }
      }
      // Without "exact" a role name matches as a part and in any letter case, so "Consent" could
      // also hit a longer label that contains the word.
      await shown.first().getByRole('button', { name: answers[name], exact: true }).click();
      // Waits for this one name to go and not for an empty screen, because the waiting dialog may
      // come up as soon as this one closes.
      await expectGone(page.getByRole('dialog', { name, exact: true }));
    }
    // Sorted because either dialog may come first; the comparison still asks for both, once each.
    expect(seen.sort()).toEqual(['Test consent form', 'Welcome!']);
    // focus is back on the screen, not on the page body
    expect(await page.evaluate(() => document.activeElement !== document.body && document.activeElement !== null)).toBe(
      true,
    );
    expect(pageErrors(page)).toEqual([]);
  });

  test('every dialog shown has an accessible name', async () => {
    const page = await session.open(PHONE, { firstRun: true });
    await scriptTestAds(page.context(), {
      consent: { updateSucceeds: true, formAvailable: false, status: 'required', latency: 0 },
    });
    await openDashboard(page);
    for (let round = 0; round < 2; round++) {
      const shown = page.getByRole('dialog').filter({ visible: true }).first();
      await shown.waitFor();
      // Looks at each dialog in the document, hidden ones included, and not only at the one shown.
      expect(await page.locator('[role="dialog"]:not([aria-label])').count()).toBe(0);
      // Read before the click: the locator is looked up anew at each use, and once this dialog has
      // closed it would point at the next one.
      const name = (await shown.getAttribute('aria-label'))!;
      expect(['Welcome!', 'Personalised ads']).toContain(name);
      // The two dialogs have different labels on their buttons, so the last button is pressed
      // whatever it says.
      await shown.getByRole('button').last().click();
      await expectGone(page.getByRole('dialog', { name, exact: true }));
    }
  });
});

describe('an opened notification', () => {
  const session = useBrowser();

  test('with the Deep link "brivanev3://about" in its data opens About', async () => {
    const { page } = session;
    await openDashboard(page);
    await openNotification(page, { additionalData: { path: 'brivanev3://about' } });
    const about = await waitForScreen(page, PAGE_NAMES.about);
    await expectText(about.getByTestId('app-bar'), 'About');
  });

  test('with a launch address opens it outside and ignores the path', async () => {
    const { page } = session;
    await openDashboard(page);
    // An address on the app's own server, so the new tab needs no outside network.
    const address = new URL('/launched-from-a-notification', baseUrl()).href;
    // The wait for the new tab has to be running before the event is sent, or a tab that opens
    // quickly would be missed.
    const [opened] = await Promise.all([
      page.context().waitForEvent('page'),
      openNotification(page, { launchUrl: address, additionalData: { path: 'brivanev3://about' } }),
    ]);
    expect(opened.url()).toBe(address);
    await opened.close();
    await screen(page, PAGE_NAMES.dashboard).first().waitFor();
    expect(await screen(page, PAGE_NAMES.about).count()).toBe(0);
  });
});

describe('the rating prompt', () => {
  const session = useBrowser();
  const MINIMUM_DATE_KEY = 'serelune.pref.rateApp_minimumDate';
  const rateApp = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });

  test('asks once it is due; "NO THANKS" ends it for good, "RATE" opens the store page', async () => {
    const { page } = session;
    // a first start two days ago: the prompt is due
    await page.addInitScript((key) => {
      // An init script runs on each load, the reload below included. Writing only when the key is
      // empty leaves alone whatever it holds by then.
      if (localStorage.getItem(key) === null)
        localStorage.setItem(key, JSON.stringify({ t: 'i', v: Date.now() - 2 * 86_400_000 }));
    }, MINIMUM_DATE_KEY);
    await openDashboard(page);
    const dialog = rateApp(page);
    await dialog.waitFor();
    await expectText(
      dialog,
      "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    );
    await dialog.getByRole('button', { name: 'NO THANKS' }).click();
    await expectGone(dialog);
    await page.reload();
    await openDashboard(page);
    // The prompt's absence is judged after a change of screen as well, not only on the freshly
    // loaded dashboard.
    await page.getByRole('tab', { name: 'Offline' }).click();
    await waitForScreen(page, PAGE_NAMES.photoGallery);
    expect(await rateApp(page).count()).toBe(0);

    const other = await session.open(PHONE);
    await other.addInitScript(
      (key) => localStorage.setItem(key, JSON.stringify({ t: 'i', v: Date.now() - 86_400_000 })),
      MINIMUM_DATE_KEY,
    );
    // no store on this machine's network: the page answers from here
    await other
      .context()
      .route('https://play.google.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>store</title>' }),
      );
    // The store route above is set on the context and not on the page, so it also answers the tab
    // that "RATE" opens. It has to be in place before that click.
    await openDashboard(other);
    await rateApp(other).waitFor();
    const [store] = await Promise.all([
      other.context().waitForEvent('page'),
      rateApp(other).getByRole('button', { name: 'RATE' }).click(),
    ]);
    expect(store.url()).toBe('https://play.google.com/store/apps/details?id=tovik.serelune.app');
    await store.close();
    await expectGone(rateApp(other));
  });
});

describe('sharing the app', () => {
  const session = useBrowser();
  const STORE_PAGE = 'https://play.google.com/store/apps/details?id=tovik.serelune.app';

  test('hands the store page to the share sheet from the dashboard', async () => {
    const { page } = session;
    // this Chromium has no share sheet of its own: one that records what it was given stands in
    // (plain functions only: the page cannot see the test's compiled helpers)
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      // The same array that share() pushes to, put on window so that the test can read it back
      // from outside the page.
      Object.defineProperty(window, '__shared', { value: shared });
      // Defined on the navigator object itself, where it hides any share inherited from the
      // prototype.
      Object.defineProperty(navigator, 'share', {
        value: function share(data: ShareData) {
          shared.push(data);
          // The real share() returns a promise, so a caller that awaits it goes on as after a
          // successful share.
          return Promise.resolve();
        },
      });
    });
    const dashboard = await openDashboard(page);
    await dashboard.getByRole('button', { name: 'Share' }).click();
    // The click can return before the app has called share(), so wait for the first record.
    await page.waitForFunction(() => (window as unknown as { __shared: unknown[] }).__shared.length > 0);
    expect(await page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared)).toEqual([
      { title: 'Check out Serelune on Google Play!', text: STORE_PAGE },
    ]);
  });

  test('copies the link where there is no share sheet and says so; other screens have no Share', async () => {
    const { page } = session;
    // Reading the clipboard from a script needs permission; without it the readText() below could
    // be refused.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    const dashboard = await openDashboard(page);
    await dashboard.getByRole('button', { name: 'Share' }).click();
    await expectText(page.locator('body'), 'Link copied to the clipboard');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(STORE_PAGE);

    for (const path of ['/about', '/photogallery_1707288199_bbe1d0aaca']) {
      await openApp(page, path);
      const other = await waitForScreen(page, path === '/about' ? PAGE_NAMES.about : PAGE_NAMES.photoGallery);
      // count() does not wait: before the app bar is drawn it would find no Share button on any
      // screen, and the check would prove nothing.
      await other.getByTestId('app-bar').waitFor();
      expect(await other.getByRole('button', { name: 'Share' }).count()).toBe(0);
    }
  });
});
