// One Lighthouse run (its default: a mobile phone on simulated slow 4G with a 4× slower CPU) of a
// served build, in Debian's Chromium.
import { CHROMIUM_ARGS, CHROMIUM_PATH } from '../../e2e/support/browser';

export const LIGHTHOUSE_CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;
export type LighthouseCategory = (typeof LIGHTHOUSE_CATEGORIES)[number];

export interface LighthouseFigures {
  /** Scores from 0 to 100 by category. */
  readonly scores: Readonly<Record<LighthouseCategory, number>>;
  readonly firstContentfulPaintMs: number;
  readonly largestContentfulPaintMs: number;
  readonly totalBlockingTimeMs: number;
  readonly transferredKb: number;
  /** Audits of the three categories that did not pass, by id, with their titles. */
  readonly failed: readonly { readonly id: string; readonly category: LighthouseCategory; readonly title: string }[];
  /** Where the main thread's time went (simulated, ms): the longest tasks and the scripts that cost most. */
  readonly mainThread?: {
    readonly cumulativeLayoutShift: number;
    readonly speedIndexMs: number;
    readonly longTasks: readonly { readonly url: string; readonly startMs: number; readonly durationMs: number }[];
    readonly scripts: readonly { readonly url: string; readonly totalMs: number; readonly scriptingMs: number }[];
  };
}

const TOP = 10;
/** A same-origin address without its origin (the bench's ports change with every run). */
const pathOf = (url: string) => url.replace(/^https?:\/\/[^/]+/, '');

type Items = readonly Record<string, unknown>[];
const itemsOf = (audit: { details?: unknown } | undefined): Items => {
  const details = audit?.details as { items?: Items } | undefined;
  return Array.isArray(details?.items) ? details.items : [];
};
const num = (value: unknown) => (typeof value === 'number' ? Math.round(value) : NaN);

export async function lighthouseVisit(url: string): Promise<LighthouseFigures> {
  // both are ES modules; the sandbox needs a user other than root, as Playwright's launch also says
  const { default: lighthouse } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');
  // the bench's local services on free ports, reached under the build's addresses (as in measure.ts)
  const rules = process.env.BENCH_HOST_RESOLVER_RULES;
  const flags = [
    '--headless=new',
    '--no-sandbox',
    ...CHROMIUM_ARGS,
    ...(rules ? [`--host-resolver-rules=${rules}`] : []),
  ];
  const chrome = await launch({ chromePath: CHROMIUM_PATH, chromeFlags: flags });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: [...LIGHTHOUSE_CATEGORIES],
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { categories, audits } = result.lhr;
    if (result.lhr.runtimeError) throw new Error(`Lighthouse: ${result.lhr.runtimeError.message}`);
    const numeric = (id: string) => audits[id]?.numericValue ?? NaN;
    const failed = LIGHTHOUSE_CATEGORIES.flatMap((category) =>
      (categories[category]?.auditRefs ?? [])
        .filter((ref) => ref.weight > 0 && (audits[ref.id]?.score ?? 1) < 1)
        .map((ref) => ({ id: ref.id, category, title: audits[ref.id].title })),
    );
    return {
      scores: Object.fromEntries(
        LIGHTHOUSE_CATEGORIES.map((c) => [c, Math.round((categories[c]?.score ?? 0) * 100)]),
      ) as Record<LighthouseCategory, number>,
      firstContentfulPaintMs: numeric('first-contentful-paint'),
      largestContentfulPaintMs: numeric('largest-contentful-paint'),
      totalBlockingTimeMs: numeric('total-blocking-time'),
      transferredKb: numeric('total-byte-weight') / 1024,
      failed,
      mainThread: {
        cumulativeLayoutShift: numeric('cumulative-layout-shift'),
        speedIndexMs: numeric('speed-index'),
        longTasks: itemsOf(audits['long-tasks'])
          .slice(0, TOP)
          .map((t) => ({ url: pathOf(String(t.url)), startMs: num(t.startTime), durationMs: num(t.duration) })),
        scripts: itemsOf(audits['bootup-time'])
          .slice(0, TOP)
          .map((t) => ({ url: pathOf(String(t.url)), totalMs: num(t.total), scriptingMs: num(t.scripting) })),
      },
    };
  } finally {
    chrome.kill();
  }
}
