import { openApp, useBrowser } from './support/app';
import { pageErrors } from './support/browser';

// The web build's fonts are WOFF2 files by unicode-range; the first screen is shown once the fonts
// it draws have come, and nothing else is fetched for it.

const TITLE = 'Serelune Offline';
// Recorded in the page from its first line: at the first frame the title is visible, its face and
// whether that face had arrived (the page's load event waits for the preloaded fonts: too late to look then).
const RECORD_FIRST_SIGHT = `(() => {
  const look = () => {
    const found = document.evaluate('//*[text()[contains(., ${JSON.stringify(TITLE)})]]', document, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
    for (let i = 0; i < found.snapshotLength; i++) {
      const el = found.snapshotItem(i);
      if (!el.checkVisibility({ opacityProperty: true })) continue;
      const style = getComputedStyle(el);
      window.__firstSight = { face: style.fontFamily, loaded: document.fonts.check(style.fontSize + ' ' + style.fontFamily, ${JSON.stringify(TITLE)}) };
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;
const FIRST_SIGHT = 'window.__firstSight';

describe('fonts on the web', () => {
  const session = useBrowser();

  test('the first screen shows in its own fonts, however slow they come, and fetches only the first files of its faces', async () => {
    const { page } = session;
    const fonts: string[] = [];
    page.on('request', (request) => {
      if (/\.(woff2?|ttf|otf)(\?|$)/.test(request.url())) fonts.push(new URL(request.url()).pathname);
    });
    // every font two seconds late (later than the scripts; within the wait's limit): the screen waits for
    // them instead of showing the fallback font first
    await page.route(/\.woff2$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 2000));
      await route.continue();
    });
    await page.addInitScript({ content: RECORD_FIRST_SIGHT });
    await openApp(page, '/');
    const state = await page.waitForFunction(FIRST_SIGHT, undefined, { timeout: 20_000 });
    expect(await state.jsonValue()).toEqual({ face: 'Roboto_700Bold', loaded: true });
    expect(fonts.length).toBeGreaterThan(0);
    for (const font of fonts) expect(font).toMatch(/^\/assets\/fonts\/[A-Za-z0-9_]+\.first\.[0-9a-f]{32}\.woff2$/);
    // nothing on the start screen draws a brand icon
    expect(fonts.some((f) => f.includes('FontAwesome5_Brands'))).toBe(false);
    expect(pageErrors(page)).toEqual([]);
  });

  test('a character beyond the first files fetches its own range, only then', async () => {
    const { page } = session;
    const fonts: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('.woff2')) fonts.push(new URL(request.url()).pathname);
    });
    await page.addInitScript({ content: RECORD_FIRST_SIGHT });
    await openApp(page, '/');
    await page.waitForFunction(FIRST_SIGHT, undefined, { timeout: 20_000 });
    expect(fonts.some((f) => f.includes('.cyrillic.'))).toBe(false);
    // an online title can hold anything: Cyrillic text in the dashboard's face
    await page.evaluate(`(() => {
      const el = document.createElement('div');
      el.textContent = 'Обои';
      el.style.fontFamily = 'Roboto_700Bold';
      document.body.appendChild(el);
    })()`);
    await page.waitForFunction(`document.fonts.check('16px Roboto_700Bold', 'Обои')`, undefined, { timeout: 10_000 });
    // that face's Cyrillic file and no other face's
    expect(fonts.filter((f) => f.includes('.cyrillic.'))).toEqual([
      expect.stringMatching(/^\/assets\/fonts\/Roboto_700Bold\.cyrillic\./),
    ]);
  });
});
