// The browser benchmark: builds the app, a blank Expo app and a plain-HTML grid, visits each in
// Debian's Chromium in alternating runs and reports medians, ratios and budgets.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import { generateAssets } from '../../scripts/generate-assets';
import { serveStatic } from '../../scripts/dev/serve-static.mjs';
import { closeServer } from '../../scripts/dev/services/http.mjs';
import { startDevServices as startUntyped } from '../../scripts/dev/services/index.mjs';
import { hostResolverRules } from '../../e2e/support/journeyServices.mjs';
import { figuresOf, tableOf, type RunPair, type Samples } from './figures';
import { lighthouseVisit } from './lighthouse';
import { visit, VIEWPORT, type ServedTarget, type Visit, type VisitOptions } from './measure';
import { visitWithoutNetworkAgent } from './rawCdp';
import {
  BLANK_TEXT,
  buildApp,
  buildBlank,
  buildCatalogue,
  buildHtmlGrid,
  CATALOGUE_SIZE,
  galleryUnderTest,
  onlineGalleryRoute,
  ROOT,
} from './targets';

// typed here: the script's destructured options are inferred without the callbacks
const startDevServices = startUntyped as unknown as (options: {
  log: boolean;
  ports: Record<string, number>;
  storageRoot?: string;
}) => Promise<{ urls: Record<string, string>; stop(): Promise<void> }>;

export const RESULTS_DIR = path.join(ROOT, 'bench', 'results');

export const BENCH_PARTS = ['start', 'gallery', 'lighthouse', 'firstVisit', 'catalogue'] as const;
export type BenchPart = (typeof BENCH_PARTS)[number];

export interface BrowserBenchOptions {
  readonly runs: number;
  /** Only these parts (all when absent): a quicker look while working on one figure. */
  readonly parts?: readonly BenchPart[];
  readonly log: (line: string) => void;
}

const DASHBOARD_TEXT = 'Serelune Offline';
const APP_TILE = '[data-testid^="gallery-tile-"][role="button"]';
const APP_SCROLLER = '[data-testid="gallery-grid-list"]';
const APP_PICTURES = /\/downloaded_assets\/.*\.(jpe?g|png|webp)(\?|$)/;
const HTML_PICTURES = /\/pictures\/.*\.jpg$/;

/** What a server has written to its connections, open and closed ones alike. */
function byteCounter(server: Server): () => number {
  const open = new Set<Socket>();
  let closed = 0;
  server.on('connection', (socket: Socket) => {
    open.add(socket);
    socket.once('close', () => {
      open.delete(socket);
      closed += socket.bytesWritten;
    });
  });
  return () => closed + [...open].reduce((n, s) => n + s.bytesWritten, 0);
}

async function serve(dir: string): Promise<ServedTarget & { server: Server }> {
  const server = (await serveStatic(dir, 0)) as Server;
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('the static server has no port');
  return {
    dir: path.resolve(dir),
    baseUrl: `http://127.0.0.1:${address.port}`,
    server,
    bytesSent: byteCounter(server),
  };
}

async function timed<T>(log: (line: string) => void, what: string, work: () => Promise<T>): Promise<T> {
  const started = Date.now();
  const result = await work();
  log(`bench: ${what} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return result;
}

function gitCommit(): string | undefined {
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: ROOT, encoding: 'utf8' }).trim();
  } catch {
    return undefined;
  }
}

/** Lighthouse takes half a minute a run: at most three of each side, taking turns. */
const LIGHTHOUSE_RUNS = 3;

async function lighthouseRuns(
  runs: number,
  app: ServedTarget,
  blank: ServedTarget,
  log: (line: string) => void,
): Promise<NonNullable<Samples['lighthouse']>> {
  const pairs: {
    app: Awaited<ReturnType<typeof lighthouseVisit>>;
    baseline: Awaited<ReturnType<typeof lighthouseVisit>>;
  }[] = [];
  const count = Math.min(runs, LIGHTHOUSE_RUNS);
  for (let i = 0; i < count; i++) {
    pairs.push({ app: await lighthouseVisit(`${app.baseUrl}/`), baseline: await lighthouseVisit(`${blank.baseUrl}/`) });
    log(`bench: Lighthouse ${i + 1}/${count}`);
  }
  return pairs;
}

/** `runs` visits of each side, app and baseline taking turns so machine load hits both alike. */
async function alternate(
  runs: number,
  app: [ServedTarget, VisitOptions],
  baseline: [ServedTarget, VisitOptions],
  log: (line: string) => void,
  what: string,
  once: (target: ServedTarget, options: VisitOptions) => Promise<Visit> = visit,
): Promise<RunPair[]> {
  const pairs: RunPair[] = [];
  for (let i = 0; i < runs; i++) {
    const a = await once(...app);
    const b = await once(...baseline);
    pairs.push({ app: a, baseline: b });
    log(`bench: ${what} ${i + 1}/${runs}`);
  }
  return pairs;
}

/** `runs` visits of the app alone (figures with no baseline). */
async function repeat(
  runs: number,
  once: () => Promise<Visit>,
  log: (line: string) => void,
  what: string,
): Promise<Visit[]> {
  const visits: Visit[] = [];
  for (let i = 0; i < runs; i++) {
    visits.push(await once());
    log(`bench: ${what} ${i + 1}/${runs}`);
  }
  return visits;
}

/**
 * The online gallery over a folder of CATALOGUE_SIZE pictures, scrolled to its end: the app alone,
 * against its own memory after the first page; without a DevTools session, then under one. Its own
 * storage emulator serves the folder.
 */
async function catalogueRuns(
  runs: number,
  app: ServedTarget,
  route: string,
  log: (line: string) => void,
): Promise<Pick<Samples, 'catalogue' | 'catalogueUnderDevTools'>> {
  const root = await timed(log, `made a catalogue of ${CATALOGUE_SIZE} pictures`, () => buildCatalogue());
  const services = await startDevServices({
    log: false,
    ports: { reporting: 0, crashIngest: 0, storage: 0 },
    storageRoot: root,
  });
  const rules = process.env.BENCH_HOST_RESOLVER_RULES;
  process.env.BENCH_HOST_RESOLVER_RULES = (hostResolverRules as (urls: Record<string, string>) => string)(
    services.urls,
  );
  try {
    const options: VisitOptions = {
      path: route,
      deviceScaleFactor: 2,
      tileSelector: APP_TILE,
      scrollSelector: APP_SCROLLER,
      scrollToEnd: { lastTile: `[data-testid="gallery-tile-${CATALOGUE_SIZE - 1}"]`, limitMs: 240_000 },
    };
    return {
      catalogue: await repeat(runs, () => visitWithoutNetworkAgent(app, options), log, 'catalogue'),
      catalogueUnderDevTools: await repeat(runs, () => visit(app, options), log, 'catalogue under a DevTools session'),
    };
  } finally {
    process.env.BENCH_HOST_RESOLVER_RULES = rules;
    await services.stop();
  }
}

/** How long a first visit is watched: what a visitor on a phone pays in data before using the app. */
const FIRST_VISIT_MS = 20_000;

export async function runBrowserBench({
  runs,
  parts,
  log,
}: BrowserBenchOptions): Promise<{ table: string; file: string; allMet: boolean }> {
  const started = Date.now();
  await generateAssets({ log });
  const description: unknown = JSON.parse(fs.readFileSync(path.join(ROOT, 'description', 'serelune.json'), 'utf8'));
  const gallery = galleryUnderTest(description);
  const [appDir, blankDir, htmlDir] = await timed(log, 'built the app, the blank app and the HTML grid', () =>
    Promise.all([buildApp(), buildBlank(), buildHtmlGrid(gallery)]),
  );
  const [app, blank, html] = await Promise.all([serve(appDir), serve(blankDir), serve(htmlDir)]);
  // the build talks to these; without them every start would wait on refused connections alike.
  // On free ports of their own, reached under the build's addresses: a running `npm start` keeps its own.
  const services = await startDevServices({ log: false, ports: { reporting: 0, crashIngest: 0, storage: 0 } });
  process.env.BENCH_HOST_RESOLVER_RULES = (hostResolverRules as (urls: Record<string, string>) => string)(
    services.urls,
  );
  try {
    const start = (dpr: number, cpuThrottle = 1) =>
      [
        [app, { path: '/', deviceScaleFactor: dpr, cpuThrottle, text: DASHBOARD_TEXT }],
        [blank, { path: '/', deviceScaleFactor: dpr, cpuThrottle, text: BLANK_TEXT }],
      ] as const;
    const grid = (dpr: number, scrollPasses: number, serviceWorkers: 'allow' | 'block' = 'allow') =>
      [
        [
          app,
          {
            path: gallery.routeKey,
            deviceScaleFactor: dpr,
            tileSelector: APP_TILE,
            scrollSelector: APP_SCROLLER,
            picturePattern: APP_PICTURES,
            scrollPasses,
            serviceWorkers,
          },
        ],
        [
          html,
          {
            path: '/',
            deviceScaleFactor: dpr,
            tileSelector: '.tile',
            picturePattern: HTML_PICTURES,
            scrollPasses,
            serviceWorkers,
          },
        ],
      ] as const;
    const [startApp, startBlank] = start(2);
    const [slowApp, slowBlank] = start(2, 4);
    const [gridApp, gridHtml] = grid(2, 3);
    const [grid1App, grid1Html] = grid(1, 0);
    const [bareApp, bareHtml] = grid(2, 3, 'block');
    const wanted = (part: BenchPart) => !parts || parts.includes(part);
    const pairs = (part: BenchPart, run: () => Promise<RunPair[]>) => (wanted(part) ? run() : Promise.resolve([]));
    const samples: Samples = {
      start: await pairs('start', () => alternate(runs, [...startApp], [...startBlank], log, 'start')),
      startThrottled: await pairs('start', () =>
        alternate(runs, [...slowApp], [...slowBlank], log, 'start at 4× CPU throttle'),
      ),
      gallery: await pairs('gallery', () => alternate(runs, [...gridApp], [...gridHtml], log, 'gallery')),
      galleryRatio1: await pairs('gallery', () =>
        alternate(runs, [...grid1App], [...grid1Html], log, 'gallery at ratio 1'),
      ),
      galleryWithoutAgent: await pairs('gallery', () =>
        alternate(
          runs,
          [...gridApp],
          [...gridHtml],
          log,
          'gallery without a DevTools session',
          visitWithoutNetworkAgent,
        ),
      ),
      galleryWithoutWorker: await pairs('gallery', () =>
        alternate(runs, [...bareApp], [...bareHtml], log, 'gallery without the service worker'),
      ),
      lighthouse: wanted('lighthouse') ? await lighthouseRuns(runs, app, blank, log) : undefined,
      firstVisit: wanted('firstVisit')
        ? await repeat(
            runs,
            () => visit(app, { path: '/', deviceScaleFactor: 2, text: DASHBOARD_TEXT, firstVisitMs: FIRST_VISIT_MS }),
            log,
            'first visit',
          )
        : undefined,
      // one run of each: it scrolls through 2,500 rows, loading 500 pages on the way
      ...(wanted('catalogue') ? await catalogueRuns(1, app, onlineGalleryRoute(description), log) : {}),
    };
    // a partial run leaves the parts it skipped out of the table
    const figures = figuresOf(samples).filter((f) => !parts || !Number.isNaN(f.app));
    const table = tableOf(figures);
    fs.mkdirSync(RESULTS_DIR, { recursive: true });
    const stamp = new Date().toISOString().replace(/[:.]/g, '-');
    const result = {
      date: new Date().toISOString(),
      commit: gitCommit(),
      setting: {
        ...VIEWPORT,
        deviceScaleFactor: 2,
        runs,
        parts: parts ?? BENCH_PARTS,
        chromium: '/usr/bin/chromium',
        cpus: os.availableParallelism(),
        load: os.loadavg(),
      },
      seconds: Math.round((Date.now() - started) / 1000),
      figures,
      samples,
    };
    const file = path.join(RESULTS_DIR, `browser-${stamp}.json`);
    const text = JSON.stringify(result, null, 2);
    fs.writeFileSync(file, text);
    fs.writeFileSync(path.join(RESULTS_DIR, 'browser-latest.json'), text);
    fs.writeFileSync(path.join(RESULTS_DIR, 'browser-latest.md'), `${table}\n`);
    return { table, file, allMet: figures.every((f) => !f.budget || f.budget.met) };
  } finally {
    await Promise.all([closeServer(app.server), closeServer(blank.server), closeServer(html.server), services.stop()]);
  }
}
