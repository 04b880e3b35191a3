// From the runs' raw numbers to the figures of the table: medians, ratios and budgets met or missed.
import type { LighthouseCategory, LighthouseFigures } from './lighthouse';
import type { CatalogueFigures, FirstVisitFigures, GalleryFigures, StartFigures, Visit } from './measure';

/**
 * One visit of the app and the baseline visit made in the same turn. The pairing is not used for
 * per-pair ratios: medians are taken over each side first and then divided.
 */
export interface RunPair {
  readonly app: Visit;
  readonly baseline: Visit;
}

/**
 * Raw visits grouped by the conditions they were measured under. An absent or empty `lighthouse`,
 * `firstVisit`, `catalogue` or `catalogueUnderDevTools` adds no rows, while an empty gallery or
 * start group still yields its rows, with NaN as the figure.
 */
export interface Samples {
  readonly start: readonly RunPair[];
  readonly startThrottled: readonly RunPair[];
  readonly gallery: readonly RunPair[];
  /**
   * Read for the decoded pixels per drawn pixel alone; the other gallery figures come from the
   * ratio 2 runs.
   */
  readonly galleryRatio1: readonly RunPair[];
  /**
   * The gallery again in a browser driven without a DevTools session's Network domain (its agent keeps
   * response bodies in the renderer): the memory figures, as a user's browser has them.
   */
  readonly galleryWithoutAgent?: readonly RunPair[];
  /** The gallery again with the app's service worker kept from registering. */
  readonly galleryWithoutWorker: readonly RunPair[];
  /** Lighthouse runs of the app and the blank app, taking turns. */
  readonly lighthouse?: readonly { readonly app: LighthouseFigures; readonly baseline: LighthouseFigures }[];
  /** First visits of the app's start page, watched for 20 s each. */
  readonly firstVisit?: readonly Visit[];
  /** The online gallery over 5,000 pictures scrolled to its end, without a DevTools session. */
  readonly catalogue?: readonly Visit[];
  /** The same under Playwright's DevTools session. */
  readonly catalogueUnderDevTools?: readonly Visit[];
}

/**
 * Decides the suffix and the number of decimals in a table cell. Files, requests and scores print
 * as bare numbers.
 */
export type Unit = 'ms' | 'KB' | 'MB' | '×' | '%' | 'requests' | 'files' | 'score';

export interface Budget {
  /** What the budget says, e.g. "≤ 1.5 × blank". */
  readonly text: string;
  /**
   * Also false when the figure is NaN, so a budget without a measurement is never reported as met.
   */
  readonly met: boolean;
  /** How far over the limit a missed budget is, e.g. "1.8× over 1.5×". */
  readonly miss?: string;
}

/**
 * One row of the table. Some names begin with "the same" and lean on the row above, so the order
 * of the array carries meaning and a name alone need not be unique.
 */
export interface Figure {
  readonly name: string;
  readonly unit: Unit;
  /**
   * May be NaN (nothing measured) or Infinity (a goal never reached); both print as a dash, with
   * the reason left to `appNote`.
   */
  readonly app: number;
  readonly baseline?: number;
  /**
   * Left out when there is no baseline above zero to divide by.
   */
  readonly ratio?: number;
  /** Extra text for the app's cell, e.g. "in 1 file". */
  readonly appNote?: string;
  readonly baselineNote?: string;
  readonly budget?: Budget;
}

/**
 * Used instead of a mean so that one run disturbed by machine load does not move the figure.
 * Infinity is a legal value and sorts last, which callers use for runs that never got there.
 */
export function median(values: readonly number[]): number {
  // NaN, not 0: a zero would pass the upper-limit budgets as a perfect result.
  if (values.length === 0) return NaN;
  // Sorting works in place, so it is done on a copy, and the comparator is needed because the
  // default order compares numbers as text.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  // Five values take index 2; four values take the mean of indexes 1 and 2.
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

type Side = 'app' | 'baseline';

/**
 * Visits without start figures are dropped before the median is taken, so a side with none of them
 * gives NaN instead of throwing.
 */
function startMedian(pairs: readonly RunPair[], side: Side, pick: (f: StartFigures) => number): number {
  return median(
    pairs
      .map((p) => p[side].start)
      .filter((s): s is StartFigures => s !== undefined)
      .map(pick),
  );
}

function galleryMedian(pairs: readonly RunPair[], side: Side, pick: (f: GalleryFigures) => number): number {
  return median(
    pairs
      .map((p) => p[side].gallery)
      .filter((g): g is GalleryFigures => g !== undefined)
      .map(pick),
  );
}

/** The app's median and the baseline's, in that order. */
function startPair(pairs: readonly RunPair[], pick: (f: StartFigures) => number): [number, number] {
  return [startMedian(pairs, 'app', pick), startMedian(pairs, 'baseline', pick)];
}

function galleryPair(pairs: readonly RunPair[], pick: (f: GalleryFigures) => number): [number, number] {
  return [galleryMedian(pairs, 'app', pick), galleryMedian(pairs, 'baseline', pick)];
}

/**
 * Non-finite numbers become a dash, so neither NaN nor Infinity is spelled out in the table.
 */
const fixed = (n: number, digits = 1): string => (Number.isFinite(n) ? n.toFixed(digits) : '—');

/** A budget on the ratio to the baseline. */
export function ratioBudget(ratio: number, limit: number, of: string): Budget {
  const text = `≤ ${limit} × ${of}`;
  // The unrounded ratio is compared and the rounded one printed, so a ratio of 1.504 misses a
  // limit of 1.5 and reads "1.50× against 1.5×".
  return ratio <= limit ? { text, met: true } : { text, met: false, miss: `${fixed(ratio, 2)}× against ${limit}×` };
}

/** A budget on the app's own figure. */
export function limitBudget(
  value: number,
  limit: number,
  unit: Unit,
  text = `≤ ${limit}${unit === '%' ? ' %' : unit === '×' ? '×' : ` ${unit}`}`,
): Budget {
  // Inclusive, and again judged before rounding: apart from "×", the miss text has no decimals, so
  // 5.4 % reads as "5 % against 5".
  return value <= limit
    ? { text, met: true }
    : {
        text,
        met: false,
        miss: `${fixed(value, unit === '×' ? 1 : 0)}${unit === '%' ? ' %' : unit === '×' ? '×' : ` ${unit}`} against ${limit}`,
      };
}

/** A budget on a score that must reach `least`. */
export function scoreBudget(value: number, least: number): Budget {
  // 100 is the top of the scale, so "at least" would say nothing more there.
  const text = least === 100 ? '100' : `≥ ${least}`;
  return value >= least ? { text, met: true } : { text, met: false, miss: `${fixed(value, 0)} against ${least}` };
}

/**
 * The least scores apply to the app; the blank app's score is shown for comparison and has no
 * budget.
 */
const LIGHTHOUSE_BUDGETS: readonly {
  readonly category: LighthouseCategory;
  readonly name: string;
  readonly least: number;
}[] = [
  { category: 'performance', name: 'Lighthouse performance (mobile, slow 4G, 4× CPU)', least: 90 },
  { category: 'accessibility', name: 'Lighthouse accessibility', least: 100 },
  { category: 'best-practices', name: 'Lighthouse best practices', least: 95 },
];

function lighthouseFigures(runs: NonNullable<Samples['lighthouse']>): Figure[] {
  // Each call takes its own medians, so the score and the paint times of one table may stem from
  // different runs.
  const both = (pick: (f: LighthouseFigures) => number): [number, number] => [
    median(runs.map((r) => pick(r.app))),
    median(runs.map((r) => pick(r.baseline))),
  ];
  const scores = LIGHTHOUSE_BUDGETS.map(({ category, name, least }): Figure => {
    const [app, blank] = both((f) => f.scores[category]);
    return { name, unit: 'score', app, baseline: blank, budget: scoreBudget(app, least) };
  });
  const [fcp, blankFcp] = both((f) => f.firstContentfulPaintMs);
  const [lcp, blankLcp] = both((f) => f.largestContentfulPaintMs);
  const [tbt, blankTbt] = both((f) => f.totalBlockingTimeMs);
  const [kb, blankKb] = both((f) => f.transferredKb);
  // The scores come first because the rows after them are named as "the same" measurement.
  return [
    ...scores,
    withRatio('the same: first contentful paint', 'ms', fcp, blankFcp),
    withRatio('the same: largest contentful paint', 'ms', lcp, blankLcp),
    withRatio('the same: total blocking time', 'ms', tbt, blankTbt),
    withRatio('the same: bytes transferred', 'KB', kb, blankKb),
  ];
}

/**
 * `rest` is spread last, so a caller can add notes and a budget or override a computed field. A
 * baseline of 0, as when the blank app has no long task, leaves the ratio undefined instead of
 * Infinity.
 */
function withRatio(name: string, unit: Unit, app: number, baseline: number, rest: Partial<Figure> = {}): Figure {
  return { name, unit, app, baseline, ratio: baseline > 0 ? app / baseline : undefined, ...rest };
}

/**
 * Tiles in one row of the grid. The request budget allows this many beyond the visible ones, so 8
 * visible tiles allow 10 requests; a change to the grid's columns has to be followed here.
 */
export const GRID_COLUMNS = 2;

/**
 * Reduces the samples to rows in table order: first all medians, then the rows with their budgets,
 * then the optional parts. Ratios divide the app's median by the baseline's; skipped start or
 * gallery parts flow through as NaN, which a caller can filter on.
 */
export function figuresOf(samples: Samples): Figure[] {
  const s = samples.start;
  const [firstFrame, blankFrame] = startPair(s, (f) => f.firstFrameMs);
  const [throttled, blankThrottled] = startPair(samples.startThrottled, (f) => f.firstFrameMs);
  // Bytes to KB, done after the median; 204,800 bytes give 200.
  const js = startMedian(s, 'app', (f) => f.jsGzipBytes) / 1024;
  const blankJs = startMedian(s, 'baseline', (f) => f.jsGzipBytes) / 1024;
  const jsFiles = startMedian(s, 'app', (f) => f.jsFiles);
  const [task, blankTask] = startPair(s, (f) => f.longestTaskMs);
  const fonts = startMedian(s, 'app', (f) => f.fontFiles);
  const fontKb = startMedian(s, 'app', (f) => f.fontBytes) / 1024;

  const g = samples.gallery;
  const [decoded, htmlDecoded] = galleryPair(g, (f) => f.tilesDecodedMs);
  const faded = galleryMedian(g, 'app', (f) => f.tilesFadedMs);
  const [pixels, htmlPixels] = galleryPair(g, (f) => f.decodedPerDrawn);
  const [pixels1, htmlPixels1] = galleryPair(samples.galleryRatio1, (f) => f.decodedPerDrawn);
  const [visible, htmlVisible] = galleryPair(g, (f) => f.visibleTiles);
  const [requests, htmlRequests] = galleryPair(g, (f) => f.pictureRequests);
  // Memory is budgeted from these runs alone. Without them the two rows built from them stay in
  // the table as NaN and the budget is missed, rather than falling back to the figures under a
  // DevTools session.
  const bare = samples.galleryWithoutAgent ?? [];
  const [memory, htmlMemory] = galleryPair(bare, (f) => f.rendererMb);
  const [memoryGc, htmlMemoryGc] = galleryPair(bare, (f) => f.rendererAfterGcMb);
  // The same quantity from the ordinary gallery runs, shown for comparison and without a budget.
  const [devToolsMemory, htmlDevToolsMemory] = galleryPair(g, (f) => f.rendererMb);
  const [devToolsMemoryGc, htmlDevToolsMemoryGc] = galleryPair(g, (f) => f.rendererAfterGcMb);
  const [memoryNoWorker, htmlMemoryNoWorker] = galleryPair(samples.galleryWithoutWorker, (f) => f.rendererMb);
  // Share of slow frames in scroll pass `i`, as a percentage: 0.05 becomes 5. A run with fewer
  // passes gives NaN for the missing one instead of a flattering 0.
  const pass = (side: Side, i: number) => galleryMedian(g, side, (f) => (f.slowFrameShare[i] ?? NaN) * 100);
  // Taken from the first pair whose app visit has gallery figures, on the assumption that the runs
  // of a group scroll equally often.
  const passes = g.find((p) => p.app.gallery)?.app.gallery?.slowFrameShare.length ?? 0;
  // Index of the last pass: 2 for three passes. With no passes it stays at 0 instead of -1, and
  // with a single pass the warm row repeats the first one.
  const warm = Math.max(0, passes - 1);

  const figures: Figure[] = [
    withRatio('"Serelune Offline" visible vs "Blank" visible', 'ms', firstFrame, blankFrame, {
      budget: ratioBudget(firstFrame / blankFrame, 1.5, 'blank'),
    }),
    withRatio('the same at 4× CPU throttle', 'ms', throttled, blankThrottled),
    withRatio('JavaScript before the first frame, gzip', 'KB', js, blankJs, {
      appNote: `in ${jsFiles} file${jsFiles === 1 ? '' : 's'}`,
      budget: ratioBudget(js / blankJs, 2.5, 'blank'),
    }),
    withRatio('Longest task before the first frame', 'ms', task, blankTask, {
      appNote: task === 0 ? 'none ≥ 50 ms' : undefined,
    }),
    { name: 'Fonts awaited before the first frame', unit: 'files', app: fonts, appNote: `${fixed(fontKb, 0)} KB` },
    withRatio('Gallery: every visible tile decoded', 'ms', decoded, htmlDecoded, {
      appNote: `faded in ${fixed(faded, 0)} ms`,
      budget: ratioBudget(decoded / htmlDecoded, 2, 'HTML grid'),
    }),
    withRatio('Decoded pixels per drawn pixel, grid tiles (ratio 2)', '×', pixels, htmlPixels, {
      budget: limitBudget(pixels, 2, '×'),
    }),
    withRatio('Decoded pixels per drawn pixel, grid tiles (ratio 1)', '×', pixels1, htmlPixels1, {
      budget: limitBudget(pixels1, 2, '×'),
    }),
    withRatio('Picture requests before the first scroll', 'requests', requests, htmlRequests, {
      appNote: `for ${fixed(visible, 0)} visible tiles`,
      baselineNote: `for ${fixed(htmlVisible, 0)} visible`,
      budget: limitBudget(
        requests,
        visible + GRID_COLUMNS,
        'requests',
        `≤ visible + one row (${visible + GRID_COLUMNS})`,
      ),
    }),
    withRatio(`Renderer memory after ${passes} scroll passes`, 'MB', memory, htmlMemory, {
      budget: ratioBudget(memory / htmlMemory, 1.5, 'HTML grid'),
    }),
    withRatio('the same after a forced garbage collection', 'MB', memoryGc, htmlMemoryGc),
    withRatio('the same under a DevTools session', 'MB', devToolsMemory, htmlDevToolsMemory),
    withRatio(
      'the same under a DevTools session, after a forced garbage collection',
      'MB',
      devToolsMemoryGc,
      htmlDevToolsMemoryGc,
    ),
    withRatio(
      'the same under a DevTools session, with the service worker kept out',
      'MB',
      memoryNoWorker,
      htmlMemoryNoWorker,
    ),
    withRatio('Frames over 20 ms, first fast scroll', '%', pass('app', 0), pass('baseline', 0), {
      budget: limitBudget(pass('app', 0), 5, '%'),
    }),
    withRatio('Frames over 20 ms, warm', '%', pass('app', warm), pass('baseline', warm), {
      budget: limitBudget(pass('app', warm), 2, '%'),
    }),
    ...firstVisitFigures(samples.firstVisit ?? []),
    ...catalogueFigures(samples.catalogue ?? []),
    ...catalogueUnderDevToolsFigures(samples.catalogueUnderDevTools ?? []),
  ];
  // Checks the length as well as presence, since an empty list would otherwise add rows full of
  // NaN.
  if (samples.lighthouse?.length) figures.push(...lighthouseFigures(samples.lighthouse));
  return figures;
}

/** A worker never activated counts as the whole visit and more: it misses its budget. */
function firstVisitFigures(visits: readonly Visit[]): Figure[] {
  const seen = visits.map((v) => v.firstVisit).filter((f): f is FirstVisitFigures => f !== undefined);
  // No rows at all when this part was not measured, so a skipped part cannot count as a missed
  // budget.
  if (seen.length === 0) return [];
  // Infinity keeps these visits in the ranking: of null, 800, null the median is Infinity, while
  // leaving the nulls out would report a good 800 ms.
  const active = median(seen.map((f) => f.workerActiveAfterTextMs ?? Infinity));
  const megabytes = median(seen.map((f) => f.bytes)) / 1024 / 1024;
  return [
    {
      name: 'First visit: service worker active after the first text',
      unit: 'ms',
      app: active,
      appNote: Number.isFinite(active) ? undefined : 'never',
      budget: limitBudget(active, 3000, 'ms', '≤ 3 s'),
    },
    {
      name: 'First visit: bytes fetched in its first 20 s',
      unit: 'MB',
      app: megabytes,
      budget: limitBudget(megabytes, 10, 'MB'),
    },
  ];
}

/** The catalogue runs of these visits, with the medians both tables read. */
function catalogueRuns(visits: readonly Visit[]) {
  // Visits without catalogue figures are dropped; callers look at `seen` for emptiness before they
  // use the medians, which are NaN in that case.
  const seen = visits.map((v) => v.catalogue).filter((c): c is CatalogueFigures => c !== undefined);
  return {
    seen,
    end: median(seen.map((c) => c.endMb)),
    first: median(seen.map((c) => c.firstPageMb)),
    endAfterGc: median(seen.map((c) => c.endAfterGcMb)),
    reached: median(seen.map((c) => c.tilesReached ?? NaN)),
  };
}

/** The renderer at the catalogue's end against after its first page, as both tables show it. */
function catalogueEndRow(
  name: string,
  end: number,
  first: number,
  appNote: string | undefined,
  budget?: Budget,
): Figure {
  // The baseline here is the app itself after its first page, so the ratio reads as growth during
  // the scroll and not as a comparison with another page.
  return {
    name,
    unit: 'MB',
    app: end,
    baseline: first,
    ratio: first > 0 ? end / first : undefined,
    baselineNote: 'after the first page',
    appNote,
    budget,
  };
}

function catalogueFigures(visits: readonly Visit[]): Figure[] {
  const { seen, end, first, endAfterGc, reached } = catalogueRuns(visits);
  if (seen.length === 0) return [];
  // Growth is worked out per run before the median, unlike the ratio column, which divides two
  // medians. An unfinished run counts as Infinity: it loaded less, so its low memory must not help
  // to meet the budget.
  const growth = median(seen.map((c) => (c.reachedEnd ? c.endMb / c.firstPageMb : Infinity)));
  // Treated alike: a scroll cut short has not shown how the rest of the catalogue would run.
  const slow = median(seen.map((c) => (c.reachedEnd ? c.slowFrameShare * 100 : Infinity)));
  const seconds = median(seen.map((c) => c.scrollMs / 1000));
  const shortOf = Number.isFinite(reached) ? `end not reached: ${fixed(reached, 0)} pictures` : 'end not reached';
  // The first row is judged by `growth` and not by the ratio it displays. A run from 100 to 110 MB
  // that stopped early therefore shows 1.10× and is still missed.
  return [
    catalogueEndRow(
      'Catalogue of 5,000 online pictures: renderer memory at its end',
      end,
      first,
      Number.isFinite(growth) ? `scrolled in ${fixed(seconds, 0)} s` : `${shortOf} in ${fixed(seconds, 0)} s`,
      growth <= 1.5
        ? { text: '≤ 1.5 × first page', met: true }
        : { text: '≤ 1.5 × first page', met: false, miss: `${fixed(growth, 2)}× against 1.5×` },
    ),
    { name: 'the same after a forced garbage collection', unit: 'MB', app: endAfterGc },
    {
      name: 'Catalogue: frames over 20 ms, scrolling to the end',
      unit: '%',
      app: slow,
      budget: limitBudget(slow, 5, '%'),
    },
  ];
}

/** Memory alone: the budgets take the figures without a DevTools session. */
function catalogueUnderDevToolsFigures(visits: readonly Visit[]): Figure[] {
  // The medians include unfinished runs as they are, since no verdict hangs on them; the note
  // below tells the reader.
  const { seen, end, first, endAfterGc, reached } = catalogueRuns(visits);
  if (seen.length === 0) return [];
  // One unfinished run is enough for the note here, whereas the budgeted rows go by the median and
  // so tolerate a minority of them.
  return [
    catalogueEndRow(
      'Catalogue under a DevTools session: renderer memory at its end',
      end,
      first,
      seen.every((c) => c.reachedEnd)
        ? undefined
        : `end not reached${Number.isFinite(reached) ? `: ${fixed(reached, 0)} pictures` : ''}`,
    ),
    {
      name: 'Catalogue under a DevTools session: after a forced garbage collection',
      unit: 'MB',
      app: endAfterGc,
    },
  ];
}

/**
 * An undefined value (no baseline for this figure) and a non-finite one both show a dash, but the
 * latter can still carry its note, as in "— (never)".
 */
function cell(value: number | undefined, unit: Unit, note?: string): string {
  if (value === undefined) return '—';
  // Ratios and percentages keep one decimal; the other units are rounded to whole numbers.
  const digits = unit === '×' ? 1 : unit === '%' ? 1 : unit === 'KB' || unit === 'MB' || unit === 'ms' ? 0 : 0;
  // Units that print no suffix leave a space behind, which the trim removes.
  const shown =
    `${fixed(value, digits)}${unit === '×' ? '×' : ` ${unit === 'files' || unit === 'requests' || unit === 'score' ? '' : unit}`}`.trim();
  return note ? `${shown} (${note})` : shown;
}

/** The table as Markdown, one figure a row. */
export function tableOf(figures: readonly Figure[]): string {
  // The cells have to stay in the order of `head` below. A figure without a budget has a dash as
  // its limit and an empty verdict, so it reads as neither met nor missed.
  const rows = figures.map((f) => [
    f.name,
    cell(f.app, f.unit, f.appNote),
    cell(f.baseline, f.unit, f.baselineNote),
    f.ratio === undefined || !Number.isFinite(f.ratio) ? '—' : `${fixed(f.ratio, 2)}×`,
    f.budget ? f.budget.text : '—',
    f.budget ? (f.budget.met ? 'met' : `MISSED (${f.budget.miss})`) : '',
  ]);
  const head = ['Figure', 'Serelune', 'Baseline', 'Ratio', 'Budget', ''];
  // The separator row is derived from the header, so adding a column there keeps the two in step;
  // the rows above need the new cell as well.
  return [head, head.map(() => '---'), ...rows].map((r) => `| ${r.join(' | ')} |`).join('\n');
}
