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

/** True once the app's screen stands still: text shown, pictures in the window loaded and opaque, no fade running. */
function settledInPage() {
  const root = document.getElementById('root');
  const inView = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
  };
  const opacityOf = (el) => {
    let opacity = 1;
    for (let node = el; node && node.nodeType === 1; node = node.parentElement)
      opacity *= Number(getComputedStyle(node).opacity);
    return opacity;
  };
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  let text = null;
  for (let node = walker.nextNode(); node && !text; node = walker.nextNode())
    if (node.data.trim() && inView(node.parentElement)) text = node.parentElement;
  if (!text || opacityOf(text) < 0.99 || document.fonts.status === 'loading') return false;
  const pictures = [...root.querySelectorAll('img')].filter(inView);
  if (!pictures.every((img) => img.complete && img.naturalWidth > 0 && opacityOf(img) >= 0.99)) return false;
  // a busy indicator in the window: something is still on its way (a tile's picture not even asked for yet)
  if ([...root.querySelectorAll('[role="progressbar"]')].some((el) => inView(el) && opacityOf(el) > 0.01)) return false;
  return !document.getAnimations().some((a) => {
    const target = a.effect && a.effect.target;
    const finite = a.effect && a.effect.getTiming().iterations !== Infinity;
    return a.playState === 'running' && finite && target && root.contains(target) && inView(target);
  });
}

/** The screen's DOM as markup, cut to the window, and the style rules of every stylesheet the app made. */
function snapshotInPage() {
  const root = document.getElementById('root');
  const ownSheets = new Set(['expo-reset', 'web-fonts']);
  // an empty spacer in the window counts: dropping it would move what follows it
  const shows = (el) => {
    const r = el.getBoundingClientRect();
    return r.bottom >= 0 && r.top < innerHeight && r.right >= 0 && r.left < innerWidth;
  };
  // an element stays when it or something inside it is in the window
  const kept = new Map();
  const visit = (el) => {
    let any = false;
    for (const child of el.children) if (visit(child)) any = true;
    const keep = any || shows(el);
    kept.set(el, keep);
    return keep;
  };
  visit(root);
  const copy = root.cloneNode(true);
  const prune = (from, to) => {
    const froms = [...from.children];
    const tos = [...to.children];
    froms.forEach((child, i) => {
      if (!kept.get(child)) tos[i].remove();
      else prune(child, tos[i]);
    });
  };
  // a text keeps its box while its font arrives: a late font then redraws it, moving nothing
  const sized = (from, to) => {
    const froms = [...from.children];
    const tos = [...to.children];
    froms.forEach((child, i) => {
      if (!tos[i]) return;
      const ownText = [...child.childNodes].some((n) => n.nodeType === 3 && n.data.trim());
      if (ownText && child instanceof HTMLElement) {
        // fractional, and half a pixel more wide: a width rounded down wraps the text's last word
        const box = child.getBoundingClientRect();
        tos[i].style.width = `${box.width + 0.5}px`;
        tos[i].style.height = `${box.height}px`;
        tos[i].style.boxSizing = 'border-box';
        tos[i].style.flexShrink = '0';
        tos[i].classList.add('prerender-text');
      }
      // a picture does not scroll (a wheel hands over to the app): no scrolling region without a focusable
      // element in it; only where no scroll bar takes room, so nothing moves
      const style = getComputedStyle(child);
      const scrolls = /auto|scroll/.test(style.overflowX + style.overflowY);
      if (scrolls && child.offsetWidth === child.clientWidth && child.offsetHeight === child.clientHeight)
        tos[i].style.overflow = 'hidden';
      sized(child, tos[i]);
    });
  };
  sized(root, copy);
  // the largest picture in the window is the page's largest paint: the browser fetches it first
  const pictures = [...root.querySelectorAll('img')];
  const copies = [...copy.querySelectorAll('img')];
  const area = (img) => {
    const r = img.getBoundingClientRect();
    const w = Math.max(0, Math.min(r.right, innerWidth) - Math.max(r.left, 0));
    const h = Math.max(0, Math.min(r.bottom, innerHeight) - Math.max(r.top, 0));
    return w * h;
  };
  const largest = pictures.reduce((best, img, i) => (best < 0 || area(img) > area(pictures[best]) ? i : best), -1);
  if (largest >= 0 && area(pictures[largest]) > 0) copies[largest].setAttribute('fetchpriority', 'high');
  prune(root, copy);
  // the ad client draws its own ads; nothing runs, embeds or takes focus in a picture
  for (const el of copy.querySelectorAll('[data-testid^="test-"][data-testid$="-ad"], script, iframe, object, embed'))
    el.remove();
  const comments = document.createTreeWalker(copy, NodeFilter.SHOW_COMMENT);
  const dropped = [];
  for (let node = comments.nextNode(); node; node = comments.nextNode()) dropped.push(node);
  for (const node of dropped) node.remove();
  for (const el of copy.querySelectorAll('*'))
    for (const name of el.getAttributeNames())
      if (
        /^(on.*|id|tabindex|href|autofocus|contenteditable|loading|aria-(labelledby|describedby|controls|owns|activedescendant))$/i.test(
          name,
        )
      )
        el.removeAttribute(name);
  // read as the page until the app is there, but nothing in it takes the keyboard
  for (const el of copy.querySelectorAll('button, input, select, textarea, summary, a, audio, video'))
    el.setAttribute('tabindex', '-1');
  let background = '';
  for (let el = root.firstElementChild; el && !background; el = el.firstElementChild) {
    const color = getComputedStyle(el).backgroundColor;
    if (color && color !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(color)) background = color;
  }
  const classes = new Set();
  for (const el of copy.querySelectorAll('[class]')) for (const name of el.classList) classes.add(name);
  // the rules apply inside the snapshot only: the app's own sheet orders them for the app
  const topLevelParts = (selector) => {
    const parts = [];
    let depth = 0;
    let from = 0;
    for (let i = 0; i < selector.length; i++) {
      const c = selector[i];
      if (c === '(' || c === '[') depth++;
      else if (c === ')' || c === ']') depth--;
      else if (c === ',' && depth === 0) {
        parts.push(selector.slice(from, i));
        from = i + 1;
      }
    }
    return [...parts, selector.slice(from)].map((part) => part.trim()).filter(Boolean);
  };
  const scoped = (rule) => {
    if (rule.selectorText !== undefined) {
      const named = [...rule.selectorText.matchAll(/\.([A-Za-z0-9_-]+)/g)].map((m) => m[1]);
      if (named.length > 0 && !named.every((name) => classes.has(name))) return null;
      const selector = topLevelParts(rule.selectorText)
        .map((part) => `#prerender ${part}`)
        .join(',');
      return `${selector}{${rule.style.cssText}}`;
    }
    if (rule.cssRules && rule.conditionText !== undefined) {
      const inner = [...rule.cssRules].map(scoped).filter(Boolean);
      return inner.length ? `@media ${rule.conditionText}{${inner.join('')}}` : null;
    }
    return rule.cssText;
  };
  // react-native-web groups its rules by precedence, marked by `[stylesheet-group="N"]{}` rules
  const sheets = [];
  for (const sheet of document.styleSheets) {
    const owner = sheet.ownerNode && sheet.ownerNode.id;
    if (ownSheets.has(owner)) continue;
    const rules = [];
    let group = 0;
    for (const rule of sheet.cssRules) {
      const marker = /^\[stylesheet-group="(\d+(?:\.\d+)?)"\]/.exec(rule.cssText);
      if (marker) {
        group = Number(marker[1]);
        continue;
      }
      const text = scoped(rule);
      if (text) rules.push({ group, text });
    }
    sheets.push({ owner: owner || '', rules });
  }
  return { html: copy.innerHTML, background, sheets };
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
    await page.goto(origin + route, { waitUntil: 'load' });
    // still twice, a little apart: a screen between two fades is not a first frame
    for (let still = 0; still < 2;) {
      await page.waitForFunction(settledInPage, undefined, { timeout: SETTLE_TIMEOUT_MS, polling: 100 });
      await page.waitForTimeout(250);
      still = (await page.evaluate(settledInPage)) ? still + 1 : 0;
    }
    const snapshot = await page.evaluate(snapshotInPage);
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
export function withoutSnapshots(html) {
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
export function withSnapshots(html, drawn, pageScript) {
  const captures = drawn.filter((c) => asRawText(c.html));
  const page = withoutSnapshots(html);
  const scripts = appScriptsOf(page);
  const table = captures.map(({ route, width, desktop, background }) => ({ route, width, desktop, background }));
  const script = compact(pageScript)
    .replace('= __SNAPSHOTS__;', () => `= ${scriptLiteral(table)};`)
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
  const at = page.search(APP_SCRIPT);
  const bare = page.replace(APP_SCRIPT, '');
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
  writeFileSync(index, withSnapshots(html, captures, readFileSync(PAGE_SCRIPT, 'utf8')));
}
