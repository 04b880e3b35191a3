// The first frame of the start page and of each offline gallery, written into the exported
// index.html so that the browser paints it before any script has arrived. The app draws them itself:
// the export is served on a free port and opened in Chromium (the same browser the journeys use), one
// fresh page per address and window width, with every request off this origin refused (no service,
// no network: what the offline first screen draws). Once a screen stands still, its DOM is kept
// (elements outside the window dropped, ads left to the ad client, nothing that runs or takes focus)
// with the style rules it uses. In the page, a small inline script after the snapshots keeps the one
// of this address and window (see prerenderPage.js), starts the app after the first paint and
// removes the picture in the frame where the app's own first screen is complete beneath it.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { serveStatic } from '../dev/serve-static.mjs';

/** Phone widths drawn; a window between two is drawn from the nearest, scaled to its width. */
export const PHONE_WIDTHS = [320, 360, 375, 390, 400, 412, 430, 480];
/** Taller than most phones: what the window shows below is drawn too (the app's next row is there). */
const HEIGHT = 900;
/** A desktop window: the app's phone column in the middle (any width above the column's limit). */
const DESKTOP = { width: 1280, height: HEIGHT };
const DEVICE_SCALE = 2;
const PAGES_AT_ONCE = 6;
const SETTLE_TIMEOUT_MS = 60_000;
const START = '<!-- prerender -->';
const END = '<!-- /prerender -->';
const APP_SCRIPT = /<script src="([^"]+)" defer><\/script>/g;
const PAGE_SCRIPT = join(import.meta.dirname, 'prerenderPage.js');
const DRAW_SCRIPT = join(import.meta.dirname, 'prerenderDraw.js');
const CHOICE_SCRIPT = join(import.meta.dirname, 'prerenderChoice.js');
const HEAD_START = '<!-- prerender-choice -->';
const HEAD_END = '<!-- /prerender-choice -->';
const VIEWPORT_TAG = /<meta name="viewport"[^>]*>/;

/** The addresses drawn: the start page and every gallery of shipped pictures (offline, the same for everyone). */
export function prerenderedRoutes(description) {
  const routes = ['/'];
  for (const holder of Array.isArray(description?.activities) ? description.activities : []) {
    const descriptor = holder?.descriptor;
    if (descriptor?.source?.kind === 'assets' && typeof descriptor.routeKey === 'string')
      routes.push(descriptor.routeKey);
  }
  return routes;
}

/** Every rule once, each sheet's rules in their precedence groups, sheets in the order they came. */
export function mergedStyles(captures) {
  const order = [];
  const bySheet = new Map();
  for (const capture of captures)
    for (const sheet of capture.sheets) {
      if (!bySheet.has(sheet.owner)) {
        bySheet.set(sheet.owner, new Map());
        order.push(sheet.owner);
      }
      const rules = bySheet.get(sheet.owner);
      for (const { group, text } of sheet.rules) if (!rules.has(text)) rules.set(text, { group, at: rules.size });
    }
  return order
    .map((owner) =>
      [...bySheet.get(owner).entries()]
        .sort(([, a], [, b]) => a.group - b.group || a.at - b.at)
        .map(([text]) => text)
        .join('\n'),
    )
    .join('\n');
}

/** Draws each address at each width in Chromium; null when Chromium cannot start here. */
export async function captureSnapshots(dir, routes, { log = console.log, warn = console.error } = {}) {
  let chromium;
  try {
    ({ chromium } = await import('playwright-core'));
  } catch {
    return null;
  }
  const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  if (!existsSync(executablePath)) return null;
  const server = await serveStatic(dir, 0);
  const origin = `http://127.0.0.1:${server.address().port}`;
  const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking'] });
  try {
    const sizes = [
      ...PHONE_WIDTHS.map((width) => ({ width, height: HEIGHT, desktop: false })),
      { ...DESKTOP, desktop: true },
    ];
    const jobs = routes.flatMap((route) => sizes.map((size) => ({ route, size })));
    const captures = [];
    // a few pages at a time: the export runs on machines doing other work too
    const next = async () => {
      for (let job = jobs.shift(); job; job = jobs.shift())
        try {
          captures.push(await captureOne(browser, origin, job));
        } catch (error) {
          // that address and width start blank, as without a snapshot
          warn(
            `prerender: ${job.route} at ${job.size.width} px not drawn (${error instanceof Error ? error.message.split('\n')[0] : error})`,
          );
        }
    };
    await Promise.all(Array.from({ length: PAGES_AT_ONCE }, next));
    const order = (c) => routes.indexOf(c.route) * 100 + (c.desktop ? 99 : PHONE_WIDTHS.indexOf(c.width));
    captures.sort((a, b) => order(a) - order(b));
    log(`prerender: ${routes.length} addresses at ${sizes.length} widths`);
    return captures.map((c) => ({ ...c, html: c.html.split(origin).join('') }));
  } finally {
    await browser.close();
    await new Promise((done) => server.close(done));
  }
}

async function captureOne(browser, origin, { route, size }) {
  const context = await browser.newContext({
    viewport: { width: size.width, height: size.height },
    deviceScaleFactor: DEVICE_SCALE,
    serviceWorkers: 'block',
  });
  try {
    await context.route('**', (request) =>
      new URL(request.request().url()).origin === origin ? request.continue() : request.abort(),
    );
    const page = await context.newPage();
    await page.addInitScript({ content: readFileSync(DRAW_SCRIPT, 'utf8') });
    await page.goto(origin + route, { waitUntil: 'load' });
    // still twice, a little apart: a screen between two fades is not a first frame
    for (let still = 0; still < 2;) {
      await page.waitForFunction('window.__prerenderDraw.settled()', undefined, {
        timeout: SETTLE_TIMEOUT_MS,
        polling: 100,
      });
      await page.waitForTimeout(250);
      still = (await page.evaluate('window.__prerenderDraw.settled()')) ? still + 1 : 0;
    }
    const snapshot = await page.evaluate('window.__prerenderDraw.snapshot()');
    return { route, width: size.width, desktop: size.desktop, ...snapshot };
  } finally {
    await context.close();
  }
}

const escapeAttribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The app's script files, from the export's tags or from an earlier prerendered page. */
export function appScriptsOf(html) {
  const written = /<script data-app-scripts="([^"]*)"/.exec(html);
  if (written)
    return JSON.parse(
      written[1]
        .replace(/&quot;/g, '"')
        .replace(/&lt;/g, '<')
        .replace(/&amp;/g, '&'),
    );
  return [...html.matchAll(APP_SCRIPT)].map((m) => m[1]);
}

/** Without an earlier prerender: the export's own page (its script tags back in place). */
export function withoutSnapshots(page) {
  const headStart = page.indexOf(HEAD_START);
  const headEnd = page.indexOf(HEAD_END);
  const html =
    headStart < 0 || headEnd < headStart ? page : page.slice(0, headStart) + page.slice(headEnd + HEAD_END.length);
  const start = html.indexOf(START);
  const end = html.indexOf(END);
  if (start < 0 || end < start) return html;
  const tags = appScriptsOf(html)
    .map((src) => `<script src="${src}" defer></script>`)
    .join('');
  return html.slice(0, start) + tags + html.slice(end + END.length);
}

/** The page script without its comments (whole lines) and indentation: it is sent with every page. */
function compact(source) {
  return source
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line && !/^(\/\/|\/\*|\*)/.test(line))
    .join('\n');
}

/** As a literal in an inline script: nothing in it may end the script or open a comment. */
function scriptLiteral(value) {
  return JSON.stringify(value).replace(/<\//g, '<\\/').replace(/<!--/g, '<\\!--');
}

/** Markup that can be the text of a script element: it holds neither that element's end nor a comment's start. */
const asRawText = (markup) => !/<\/script|<!--/i.test(markup);

/** The page with the snapshots and the script choosing one, which starts the app's scripts too. */
export function withSnapshots(html, drawn, pageScript, choiceScript) {
  const captures = drawn.filter((c) => asRawText(c.html));
  const page = withoutSnapshots(html);
  const scripts = appScriptsOf(page);
  const table = captures.map(({ route, width, desktop, background, lcp }) => ({
    route,
    width,
    desktop,
    background,
    lcp,
  }));
  const choice = compact(choiceScript).replace('= __SNAPSHOTS__;', () => `= ${scriptLiteral(table)};`);
  const script = compact(pageScript)
    .replace('= __STYLES__;', () => `= ${scriptLiteral(mergedStyles(captures))};`)
    .replace('= __SCRIPTS__;', () => `= ${scriptLiteral(scripts)};`);
  const block = [
    START,
    '<style>body{margin:0}#prerender{position:fixed;left:0;top:0;width:100%;height:100%;z-index:2147483647;display:flex;overflow:hidden;pointer-events:none;transform-origin:0 0}#prerender>.prerender-root{display:flex;flex:1;height:100%}#prerender.prerender-fonts .prerender-text{opacity:0}</style>',
    // raw text: the parser only looks for its end, and only the chosen one becomes elements
    ...captures.map((c, i) => `<script type="text/x-prerender" id="prerender-${i}">${c.html}</script>`),
    `<script data-app-scripts="${escapeAttribute(JSON.stringify(scripts))}">${script}</script>`,
    END,
  ].join('\n');
  // where the export's script tags were, so that leaving it out again gives the export's page back
  // the choice right after the viewport tag: the window's width is the device's from there on
  const withChoice = page.replace(VIEWPORT_TAG, (tag) => `${tag}${HEAD_START}<script>${choice}</script>${HEAD_END}`);
  const at = withChoice.search(APP_SCRIPT);
  const bare = withChoice.replace(APP_SCRIPT, '');
  return at < 0 ? bare.replace('</body>', `${block}\n</body>`) : bare.slice(0, at) + block + bare.slice(at);
}

/** Writes the snapshots into `dir`/index.html; says so and leaves the page as it is where Chromium is missing. */
export async function prerender(dir, description, { log = console.log } = {}) {
  const index = join(dir, 'index.html');
  const html = withoutSnapshots(readFileSync(index, 'utf8'));
  writeFileSync(index, html);
  const captures = await captureSnapshots(dir, prerenderedRoutes(description), { log });
  if (captures === null) {
    console.error('prerender: no Chromium here (CHROMIUM_PATH), the page starts blank until the app draws');
    return;
  }
  writeFileSync(
    index,
    withSnapshots(html, captures, readFileSync(PAGE_SCRIPT, 'utf8'), readFileSync(CHOICE_SCRIPT, 'utf8')),
  );
}
