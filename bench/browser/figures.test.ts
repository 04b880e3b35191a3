/*
 * Checks the arithmetic that turns raw benchmark runs into table rows, using made-up visits so
 * that no browser is needed. Small factories build visits with neutral defaults, a test overrides
 * the numbers it cares about, and the resulting figures are looked up by their row name. Those
 * names are therefore part of what is tested: rewording a row in the figures code breaks the
 * lookup here. The inputs are chosen so that medians, ratios and verdicts can be worked out by
 * hand.
 */
import {
  figuresOf,
  limitBudget,
  median,
  ratioBudget,
  scoreBudget,
  tableOf,
  type RunPair,
  type Samples,
} from './figures';
import type { LighthouseFigures } from './lighthouse';
import type { GalleryFigures, StartFigures } from './measure';

/** Samples with no runs but those given. */
const samplesWith = (runs: Partial<Samples>): Samples => ({
  start: [],
  startThrottled: [],
  gallery: [],
  galleryRatio1: [],
  galleryWithoutWorker: [],
  ...runs,
});

/**
 * The size is given in bytes while the table shows KB, so the default of 100 * 1024 reads as 100
 * there and serves as an easy divisor.
 */
const start = (firstFrameMs: number, jsGzipBytes = 100 * 1024): StartFigures => ({
  firstFrameMs,
  jsGzipBytes,
  jsFiles: 1,
  longestTaskMs: 0,
  fontFiles: 2,
  fontBytes: 2048,
});

/**
 * The defaults describe a grid that meets its budgets: 8 requests for 8 visible tiles, one decoded
 * pixel per drawn one and no slow frames. The three shares stand for three scroll passes, and
 * their count ends up in the memory row's name.
 */
const gallery = (over: Partial<GalleryFigures> = {}): GalleryFigures => ({
  tilesDecodedMs: 100,
  tilesFadedMs: 100,
  visibleTiles: 8,
  decodedPerDrawn: 1,
  pictureRequests: 8,
  slowFrameShare: [0, 0, 0],
  rendererMb: 100,
  rendererAfterGcMb: 80,
  ...over,
});

describe('benchmark figures', () => {
  // Covers an odd count, an even one (1, 2, 3, 4 gives the mean of 2 and 3) and no values at all.
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[], NaN],
  ])('median of %j is %d', (values, expected) => {
    // `toEqual` counts NaN as equal to NaN, which the empty case needs.
    expect(median(values)).toEqual(expected);
  });

  // Limits are inclusive: 2 against 2 is met. A missed ratio keeps two decimals in its text, a
  // missed percentage or score none.
  it.each([
    [ratioBudget(1.4, 1.5, 'blank'), { text: '≤ 1.5 × blank', met: true }],
    [ratioBudget(4.42, 1.5, 'blank'), { text: '≤ 1.5 × blank', met: false, miss: '4.42× against 1.5×' }],
    [limitBudget(2, 2, '×'), { text: '≤ 2×', met: true }],
    [limitBudget(30, 5, '%'), { text: '≤ 5 %', met: false, miss: '30 % against 5' }],
    [scoreBudget(92, 90), { text: '≥ 90', met: true }],
    [scoreBudget(96, 100), { text: '100', met: false, miss: '96 against 100' }],
  ])('budget %#', (budget, expected) => {
    // The whole object is compared, so a met budget that carried a `miss` text would fail too.
    expect(budget).toEqual(expected);
  });

  it('takes medians of each side, divides them and checks each budget', () => {
    // Five identical pairs make the median equal to the one value given, which keeps the expected
    // numbers below readable.
    const pairs = (app: () => RunPair['app'], baseline: () => RunPair['baseline']): RunPair[] =>
      Array.from({ length: 5 }, () => ({ app: app(), baseline: baseline() }));
    // Sorted these are 400, 500, 510, 520, 9000. The median is 510, while a mean would be pulled
    // up to 2186 by the one slow run.
    const frames = [500, 520, 400, 9000, 510];
    const samples: Samples = {
      start: frames.map((ms) => ({ app: { start: start(ms, 200 * 1024) }, baseline: { start: start(100) } })),
      startThrottled: pairs(
        () => ({ start: start(900) }),
        () => ({ start: start(300) }),
      ),
      gallery: pairs(
        () => ({
          gallery: gallery({
            tilesDecodedMs: 150,
            pictureRequests: 11,
            slowFrameShare: [0.1, 0.05, 0.01],
            rendererMb: 180,
            rendererAfterGcMb: 120,
          }),
        }),
        () => ({ gallery: gallery() }),
      ),
      galleryWithoutAgent: pairs(
        () => ({ gallery: gallery({ rendererMb: 140, rendererAfterGcMb: 90 }) }),
        () => ({ gallery: gallery({ rendererMb: 100, rendererAfterGcMb: 60 }) }),
      ),
      galleryRatio1: pairs(
        () => ({ gallery: gallery({ decodedPerDrawn: 3 }) }),
        () => ({ gallery: gallery() }),
      ),
      galleryWithoutWorker: pairs(
        () => ({ gallery: gallery({ rendererMb: 120 }) }),
        () => ({ gallery: gallery() }),
      ),
    };
    const byName = new Map(figuresOf(samples).map((f) => [f.name, f]));
    const first = byName.get('"Serelune Offline" visible vs "Blank" visible')!;
    // 510 ms against the blank app's 100 ms is 5.1×, well over the 1.5× allowed.
    expect([first.app, first.ratio, first.budget?.met]).toEqual([510, 5.1, false]);
    expect(byName.get('JavaScript before the first frame, gzip')).toMatchObject({
      app: 200,
      ratio: 2,
      budget: { met: true },
    });
    expect(byName.get('Gallery: every visible tile decoded')?.budget?.met).toBe(true);
    // The 3 comes from the ratio 1 samples; the ratio 2 samples keep the default of 1, so mixing
    // up the two sets would show here.
    expect(byName.get('Decoded pixels per drawn pixel, grid tiles (ratio 1)')?.budget?.met).toBe(false);
    // Eight visible tiles plus one row of two allow 10 requests, and the app made 11.
    expect(byName.get('Picture requests before the first scroll')?.budget).toMatchObject({
      text: '≤ visible + one row (10)',
      met: false,
    });
    // the budget takes the figures without a DevTools session, app and HTML grid alike
    expect(byName.get('Renderer memory after 3 scroll passes')).toMatchObject({
      app: 140,
      baseline: 100,
      budget: { met: true },
    });
    expect(byName.get('the same after a forced garbage collection')).toMatchObject({ app: 90, baseline: 60 });
    expect(byName.get('the same under a DevTools session')).toMatchObject({ app: 180, baseline: 100, ratio: 1.8 });
    expect(byName.get('the same under a DevTools session, after a forced garbage collection')).toMatchObject({
      app: 120,
      baseline: 80,
    });
    // 120 MB against 100 MB; the quotient is a floating-point number, hence the comparison within
    // a tolerance.
    expect(byName.get('the same under a DevTools session, with the service worker kept out')?.ratio).toBeCloseTo(1.2);
    // A share of 0.1 becomes 10 %, over the 5 % allowed for the first pass.
    expect(byName.get('Frames over 20 ms, first fast scroll')?.budget?.met).toBe(false);
    // Warm means the last pass: 0.01 becomes 1 %, within 2 %. The middle pass, 5 %, has no row.
    expect(byName.get('Frames over 20 ms, warm')).toMatchObject({ app: 1, budget: { met: true } });
    // The two extra lines are the header and the separator. Since a map keeps one entry per name,
    // the equality also shows that no two rows of this set share a name.
    expect(tableOf(figuresOf(samples)).split('\n')).toHaveLength(2 + byName.size);
    // no Lighthouse runs, no Lighthouse rows
    expect([...byName.keys()].some((name) => name.startsWith('Lighthouse'))).toBe(false);
  });

  it('takes the median Lighthouse scores and checks each against its least', () => {
    const run = (performance: number, accessibility: number, bestPractices: number): LighthouseFigures => ({
      scores: { performance, accessibility, 'best-practices': bestPractices },
      firstContentfulPaintMs: 800,
      largestContentfulPaintMs: 1200,
      totalBlockingTimeMs: 100,
      transferredKb: 400,
      failed: [],
    });
    const blank = run(97, 100, 100);
    // The medians are taken per category, not per run: 88, 91, 93 gives 91, then 98, 100, 100
    // gives 100, then 92, 96, 100 gives 96. A single run below the least score, as in all three
    // categories here, does not miss the budget.
    const samples = samplesWith({
      lighthouse: [
        { app: run(88, 100, 96), baseline: blank },
        { app: run(93, 100, 92), baseline: blank },
        { app: run(91, 98, 100), baseline: blank },
      ],
    });
    const byName = new Map(figuresOf(samples).map((f) => [f.name, f]));
    expect(byName.get('Lighthouse performance (mobile, slow 4G, 4× CPU)')).toMatchObject({
      app: 91,
      baseline: 97,
      budget: { text: '≥ 90', met: true },
    });
    expect(byName.get('Lighthouse accessibility')).toMatchObject({ app: 100, budget: { text: '100', met: true } });
    expect(byName.get('Lighthouse best practices')).toMatchObject({ app: 96, budget: { met: true } });
    expect(byName.get('the same: bytes transferred')).toMatchObject({ app: 400, ratio: 1 });
    // Scores are shown beside the blank app's but get no ratio, so that cell holds a dash.
    expect(tableOf(figuresOf(samples))).toContain('| Lighthouse accessibility | 100 | 100 | — | 100 | met |');
  });

  // Growth is the end over the first page: 140 / 100 is 1.4 and passes, 160 / 100 is 1.6 and
  // fails. The last case would pass on its numbers alone, 1.1 and 0 %, so it fails purely because
  // the end was not reached.
  it.each([
    [
      'within both budgets',
      { firstPageMb: 100, endMb: 140, endAfterGcMb: 120, slowFrameShare: 0.04, reachedEnd: true, scrollMs: 90_000 },
      [true, true],
    ],
    [
      'grown too much and janky',
      { firstPageMb: 100, endMb: 160, endAfterGcMb: 150, slowFrameShare: 0.2, reachedEnd: true, scrollMs: 90_000 },
      [false, false],
    ],
    // a scroll that never reached the last tile meets neither
    [
      'short of the end',
      { firstPageMb: 100, endMb: 110, endAfterGcMb: 100, slowFrameShare: 0, reachedEnd: false, scrollMs: 240_000 },
      [false, false],
    ],
  ])('catalogue figures: %s', (_what, catalogue, [memoryMet, framesMet]) => {
    const samples = samplesWith({
      catalogue: [{ catalogue }],
    });
    const byName = new Map(figuresOf(samples).map((f) => [f.name, f]));
    expect(byName.get('Catalogue of 5,000 online pictures: renderer memory at its end')?.budget?.met).toBe(memoryMet);
    expect(byName.get('Catalogue: frames over 20 ms, scrolling to the end')?.budget?.met).toBe(framesMet);
  });

  it('says how far a catalogue scroll short of its end came', () => {
    const catalogue = {
      firstPageMb: 100,
      endMb: 140,
      endAfterGcMb: 120,
      slowFrameShare: 0.01,
      reachedEnd: false,
      scrollMs: 240_000,
      tilesReached: 3_120,
    };
    const samples = samplesWith({
      catalogue: [{ catalogue }],
    });
    const memory = figuresOf(samples).find((f) => f.name.startsWith('Catalogue of 5,000'));
    // The count is printed without a thousands separator, and 240,000 ms becomes 240 s.
    expect(memory?.appNote).toBe('end not reached: 3120 pictures in 240 s');
  });

  it('keeps the catalogue under a DevTools session as rows of its own, out of the budgets', () => {
    const catalogue = (endMb: number, endAfterGcMb: number, reachedEnd = true) => ({
      catalogue: { firstPageMb: 100, endMb, endAfterGcMb, slowFrameShare: 0.01, reachedEnd, scrollMs: 90_000 },
    });
    const samples = samplesWith({
      catalogue: [catalogue(140, 120)],
      catalogueUnderDevTools: [catalogue(200, 150, false)],
    });
    const figures = figuresOf(samples);
    const byName = new Map(figures.map((f) => [f.name, f]));
    expect(byName.get('Catalogue of 5,000 online pictures: renderer memory at its end')).toMatchObject({
      app: 140,
      budget: { met: true },
    });
    // These visits carry no `tilesReached`, so the note stops short of naming a number of
    // pictures.
    expect(byName.get('Catalogue under a DevTools session: renderer memory at its end')).toMatchObject({
      app: 200,
      baseline: 100,
      ratio: 2,
      appNote: 'end not reached',
    });
    expect(byName.get('Catalogue under a DevTools session: after a forced garbage collection')?.app).toBe(150);
    const underDevTools = figures.filter((f) => f.name.startsWith('Catalogue under a DevTools session'));
    // An undefined budget keeps these rows out of the verdict, although memory doubled in them.
    expect(underDevTools.map((f) => f.budget)).toEqual([undefined, undefined]);
  });

  it('leaves the memory budget unmet when the gallery was not measured without a DevTools session', () => {
    const samples: Samples = {
      start: [],
      startThrottled: [],
      gallery: [{ app: { gallery: gallery() }, baseline: { gallery: gallery() } }],
      galleryRatio1: [],
      galleryWithoutWorker: [],
    };
    const memory = figuresOf(samples).find((f) => f.name === 'Renderer memory after 3 scroll passes');
    // With no samples the median is NaN, and a comparison with NaN is false. A missing measurement
    // thus counts as missed, not as met.
    expect(memory?.app).toBeNaN();
    expect(memory?.budget?.met).toBe(false);
  });

  // The first case has a median of 1200 ms, within 3 s. In the second, null is ranked after any
  // real time, so the order is 800, never, never.
  it.each([
    ['met', [1200, 2500, 900], 'met'],
    // two of three visits saw no worker: the median is "never"
    ['missed when the worker never activates', [null, 800, null], 'missed'],
  ])('first visit figures: %s', (_what, active, verdict) => {
    const mb = 1024 * 1024;
    // The three visits fetch 6, 7 and 8 MB, which gives the median of 7 expected below.
    const samples = samplesWith({
      firstVisit: active.map((ms, i) => ({ firstVisit: { workerActiveAfterTextMs: ms, bytes: (6 + i) * mb } })),
    });
    const byName = new Map(figuresOf(samples).map((f) => [f.name, f]));
    expect(byName.get('First visit: service worker active after the first text')?.budget?.met).toBe(verdict === 'met');
    expect(byName.get('First visit: bytes fetched in its first 20 s')).toMatchObject({
      app: 7,
      budget: { text: '≤ 10 MB', met: true },
    });
  });
});
