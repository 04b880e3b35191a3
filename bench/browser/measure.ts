// One measured visit of one target in a browser of its own (cold caches, one renderer to weigh).
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, CHROMIUM_PATH } from '../../e2e/support/browser';

const PROBE = fs.readFileSync(path.join(__dirname, 'page', 'probe.js'), 'utf8');

/** The in-page probe with the visit's settings, to run before the page's own scripts. */
export function probeScript(options: VisitOptions): string {
  const config = { text: options.text, tileSelector: options.tileSelector, scrollSelector: options.scrollSelector };
  return `window.__benchConfig = ${JSON.stringify(config)};\n${PROBE}`;
}

export const VIEWPORT = { width: 400, height: 800 };

export interface ServedTarget {
  /** Directory the target is served from (to weigh its files). */
  readonly dir: string;
  readonly baseUrl: string;
  /** Bytes its server has sent so far (bodies and headers), where the bench counts them. */
  readonly bytesSent?: () => number;
}

export interface VisitOptions {
  readonly path: string;
  readonly deviceScaleFactor: number;
  /** CPU slow-down factor (1: none). */
  readonly cpuThrottle?: number;
  /** Text whose first visible frame is the first frame. */
  readonly text?: string;
  /** CSS selector of a grid tile (its picture is the `img`, or the `canvas` it is drawn in, inside). */
  readonly tileSelector?: string;
  /** The scrolling element of the grid; the document when absent. */
  readonly scrollSelector?: string;
  /** Which requests are pictures. */
  readonly picturePattern?: RegExp;
  /** Fast scroll passes to make (down and back up), after the tiles have faded in. */
  readonly scrollPasses?: number;
  /** 'block' keeps the page's service worker from registering (its precaching shares the renderer). */
  readonly serviceWorkers?: 'allow' | 'block';
  /** A first visit watched this long: bytes fetched and when the service worker became active. */
  readonly firstVisitMs?: number;
  /** Instead of scroll passes: one scroll down to this tile (a selector) and the grid's end, pages loading on the way. */
  readonly scrollToEnd?: { readonly lastTile: string; readonly limitMs: number };
}

export interface CatalogueFigures {
  /** Renderer memory once the first page is shown, and at the end. */
  readonly firstPageMb: number;
  readonly endMb: number;
  /** At the end once a full garbage collection has run. */
  readonly endAfterGcMb: number;
  readonly slowFrameShare: number;
  readonly reachedEnd: boolean;
  readonly scrollMs: number;
  /** Tiles the grid had when the scroll ended (all of them at the end). */
  readonly tilesReached?: number;
}

export interface FirstVisitFigures {
  /** From the first frame of the text to the service worker's activation; null when it never was. */
  readonly workerActiveAfterTextMs: number | null;
  /** Bytes the app's server sent during the visit (page and service worker alike). */
  readonly bytes: number;
}

export interface StartFigures {
  readonly firstFrameMs: number;
  readonly jsGzipBytes: number;
  readonly jsFiles: number;
  readonly longestTaskMs: number;
  readonly fontFiles: number;
  readonly fontBytes: number;
}

export interface GalleryFigures {
  readonly tilesDecodedMs: number;
  readonly tilesFadedMs: number;
  readonly visibleTiles: number;
  readonly decodedPerDrawn: number;
  readonly pictureRequests: number;
  /** Share of frames over 20 ms in each scroll pass. */
  readonly slowFrameShare: readonly number[];
  readonly rendererMb: number;
  /** The same once a full garbage collection has run: what the page really holds on to. */
  readonly rendererAfterGcMb: number;
}

export interface Visit {
  readonly start?: StartFigures;
  readonly gallery?: GalleryFigures;
  readonly firstVisit?: FirstVisitFigures;
  readonly catalogue?: CatalogueFigures;
}

interface ProbeState {
  firstFrame: number | null;
  longTasks: [number, number][];
  tiles: number | null;
  tilesDecoded: number | null;
  tilesFaded: number | null;
  workerActive: number | null;
}

interface LoadedResource {
  readonly name: string;
  readonly responseEnd: number;
}

const SLOW_FRAME_MS = 20;
// 6000 px a second: a fast fling
const SCROLL_STEP = 100;
const gzipCache = new Map<string, number>();

function fileOf(target: ServedTarget, url: string): string | undefined {
  if (!url.startsWith(target.baseUrl)) return undefined;
  const file = path.join(target.dir, decodeURIComponent(new URL(url).pathname));
  return file.startsWith(target.dir) && fs.existsSync(file) ? file : undefined;
}

function gzipSize(file: string): number {
  let size = gzipCache.get(file);
  if (size === undefined) {
    size = gzipSync(fs.readFileSync(file)).length;
    gzipCache.set(file, size);
  }
  return size;
}

async function waitFor(page: Page, predicate: string, timeout = 60_000): Promise<void> {
  await page.waitForFunction(predicate, undefined, { timeout, polling: 50 });
}

/** Proportional set size of the page's renderer: the largest of the browser's renderer processes. */
async function rendererMegabytes(browser: Browser): Promise<number> {
  const cdp = await browser.newBrowserCDPSession();
  const info = (await cdp.send('SystemInfo.getProcessInfo')) as ProcessInfo;
  await cdp.detach();
  return largestRendererMb(info);
}

/** What `SystemInfo.getProcessInfo` answers. */
export interface ProcessInfo {
  readonly processInfo: readonly { readonly type: string; readonly id: number }[];
}

export function largestRendererMb({ processInfo }: ProcessInfo): number {
  let largest = 0;
  for (const p of processInfo.filter((info) => info.type === 'renderer')) {
    try {
      const rollup = fs.readFileSync(`/proc/${p.id}/smaps_rollup`, 'utf8');
      const kb = Number(/^Pss:\s+(\d+)/m.exec(rollup)?.[1] ?? 0);
      largest = Math.max(largest, kb);
    } catch {
      // the process ended (a spare renderer): nothing to weigh
    }
  }
  return largest / 1024;
}

/** What the grid's measurements need of the page, whichever way the browser is driven. */
export interface PageDriver {
  evaluate(expression: string): Promise<unknown>;
  /** Until the expression is true in the page. */
  waitFor(predicate: string): Promise<void>;
  wait(ms: number): Promise<void>;
  rendererMb(): Promise<number>;
  collectGarbage(): Promise<void>;
  /** Picture requests so far; later ones are not counted. */
  stopCountingPictures(): Promise<number>;
}

/** The grid's figures: scroll passes (or one scroll to the end) and the renderer's memory after them. */
export async function measureGrid(
  driver: PageDriver,
  options: VisitOptions,
): Promise<Pick<Visit, 'gallery' | 'catalogue'>> {
  await driver.waitFor('window.__bench && window.__bench.tilesFaded !== null');
  if (options.scrollToEnd) {
    await driver.wait(500);
    const firstPageMb = await driver.rendererMb();
    const { lastTile, limitMs } = options.scrollToEnd;
    const run = (await driver.evaluate(
      `window.__benchScrollToEnd(${SCROLL_STEP}, ${JSON.stringify(lastTile)}, ${limitMs})`,
    )) as {
      gaps: number[];
      reached: boolean;
      ms: number;
      tiles: number;
    };
    await driver.wait(500);
    const endMb = await driver.rendererMb();
    await driver.collectGarbage();
    await driver.wait(500);
    const endAfterGcMb = await driver.rendererMb();
    const slow = run.gaps.length ? run.gaps.filter((g) => g > SLOW_FRAME_MS).length / run.gaps.length : 0;
    return {
      catalogue: {
        firstPageMb,
        endMb,
        endAfterGcMb,
        slowFrameShare: slow,
        reachedEnd: run.reached,
        scrollMs: run.ms,
        tilesReached: run.tiles,
      },
    };
  }
  // what arrives soon after counts too: requests started for the first screen
  await driver.wait(1000);
  const pictureRequests = await driver.stopCountingPictures();
  const state = (await driver.evaluate('window.__bench')) as ProbeState;
  const decodedPerDrawn = (await driver.evaluate('window.__benchDecodedPixels()')) as number | null;
  const slowFrameShare: number[] = [];
  // the passes scroll the app's own grid: a snapshot drawn before the app (the page's first frame,
  // see scripts/web/prerenderPage.js) has handed over first, else a late app mounts during a pass
  if (options.scrollPasses) await driver.waitFor("document.getElementById('prerender') === null");
  for (let pass = 0; pass < (options.scrollPasses ?? 0); pass++) {
    const gaps = (await driver.evaluate(`window.__benchScrollPass(${SCROLL_STEP})`)) as number[];
    slowFrameShare.push(gaps.length ? gaps.filter((g) => g > SLOW_FRAME_MS).length / gaps.length : 0);
  }
  await driver.wait(500);
  const rendererMb = options.scrollPasses ? await driver.rendererMb() : 0;
  let rendererAfterGcMb = 0;
  if (options.scrollPasses) {
    await driver.collectGarbage();
    await driver.wait(500);
    rendererAfterGcMb = await driver.rendererMb();
  }
  return {
    gallery: {
      tilesDecodedMs: state.tilesDecoded ?? 0,
      tilesFadedMs: state.tilesFaded ?? 0,
      visibleTiles: state.tiles ?? 0,
      decodedPerDrawn: decodedPerDrawn ?? 0,
      pictureRequests,
      slowFrameShare,
      rendererMb,
      rendererAfterGcMb,
    },
  };
}

export async function visit(target: ServedTarget, options: VisitOptions): Promise<Visit> {
  const rules = process.env.BENCH_HOST_RESOLVER_RULES;
  const browser = await chromium.launch({
    executablePath: CHROMIUM_PATH,
    args: [...CHROMIUM_ARGS, ...(rules ? [`--host-resolver-rules=${rules}`] : [])],
  });
  try {
    const context = await browser.newContext({
      viewport: VIEWPORT,
      deviceScaleFactor: options.deviceScaleFactor,
      serviceWorkers: options.serviceWorkers ?? 'allow',
    });
    const page = await context.newPage();
    await page.addInitScript({ content: probeScript(options) });
    if (options.cpuThrottle && options.cpuThrottle > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuThrottle });
    }
    let pictureRequests = 0;
    let counting = true;
    page.on('request', (request) => {
      if (counting && options.picturePattern?.test(request.url())) pictureRequests++;
    });
    const bytesBefore = target.bytesSent?.() ?? 0;
    const visitStarted = Date.now();
    await page.goto(new URL(options.path, target.baseUrl).href, { waitUntil: 'commit' });

    const result: {
      start?: StartFigures;
      gallery?: GalleryFigures;
      firstVisit?: FirstVisitFigures;
      catalogue?: CatalogueFigures;
    } = {};
    if (options.text) {
      await waitFor(page, 'window.__bench && window.__bench.firstFrame !== null');
      const state = (await page.evaluate('window.__bench')) as ProbeState;
      const firstFrame = state.firstFrame ?? 0;
      const resources = (await page.evaluate(
        "performance.getEntriesByType('resource').map((e) => ({ name: e.name, responseEnd: e.responseEnd }))",
      )) as LoadedResource[];
      const before = resources.filter((r) => r.responseEnd <= firstFrame);
      const scripts = before
        .map((r) => fileOf(target, r.name))
        .filter((f): f is string => f !== undefined && f.endsWith('.js'));
      const fonts = before
        .map((r) => fileOf(target, r.name))
        .filter((f): f is string => f !== undefined && /\.(ttf|otf|woff2?)$/.test(f));
      result.start = {
        firstFrameMs: firstFrame,
        jsGzipBytes: scripts.reduce((n, f) => n + gzipSize(f), 0),
        jsFiles: scripts.length,
        longestTaskMs: Math.max(
          0,
          ...state.longTasks.filter(([start]) => start < firstFrame).map(([, duration]) => duration),
        ),
        fontFiles: fonts.length,
        fontBytes: fonts.reduce((n, f) => n + fs.statSync(f).size, 0),
      };
    }
    if (options.firstVisitMs) {
      await page.waitForTimeout(Math.max(0, options.firstVisitMs - (Date.now() - visitStarted)));
      const bytes = (target.bytesSent?.() ?? 0) - bytesBefore;
      const state = (await page.evaluate('window.__bench')) as ProbeState;
      const active = state.workerActive === null ? null : state.workerActive - (state.firstFrame ?? 0);
      result.firstVisit = { workerActiveAfterTextMs: active === null ? null : Math.max(0, active), bytes };
    }
    if (options.tileSelector) {
      const driver: PageDriver = {
        evaluate: (expression) => page.evaluate(expression),
        waitFor: (predicate) => waitFor(page, predicate),
        wait: (ms) => page.waitForTimeout(ms),
        rendererMb: () => rendererMegabytes(browser),
        collectGarbage: async () => {
          const cdp = await context.newCDPSession(page);
          await cdp.send('HeapProfiler.collectGarbage');
        },
        stopCountingPictures: async () => {
          counting = false;
          return pictureRequests;
        },
      };
      Object.assign(result, await measureGrid(driver, options));
    }
    return result;
  } finally {
    await browser.close();
  }
}
