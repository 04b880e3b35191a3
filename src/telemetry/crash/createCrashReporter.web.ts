import { yieldToMain } from '@/core/scheduling/yieldToMain';
import { loadSplitChunk } from '@/platform/splitChunk';
import { EarlyCrashReporter } from './earlyCrashReporter';
import { windowUncaughtErrors } from './uncaughtErrors';
import type { CrashReporter } from '@/core/diagnostics/crashReporter';

/** Longest wait for an idle moment: a page that is never idle still gets its crash reports. */
const IDLE_TIMEOUT_MS = 5000;

/**
 * Resolves once the browser is idle after the first screen's frames: the navigator is ready a few
 * frames before the first screen has laid out its text, and the SDK's code (the largest chunk)
 * would otherwise be parsed in between.
 */
function whenDrawnAndIdle(): Promise<void> {
  return new Promise((resolve) => {
    const idle = () =>
      typeof requestIdleCallback === 'function'
        ? requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS })
        : setTimeout(resolve, 0);
    requestAnimationFrame(() => requestAnimationFrame(idle));
  });
}

/**
 * In the browser the SDK is a chunk fetched once the first frame is on screen; until it has
 * arrived the early handler keeps what happens. The chunk is the browser SDK without replay,
 * feedback or tracing (sentrySdk.web.ts).
 */
export function createCrashReporter(afterFirstFrame: Promise<void>): CrashReporter {
  const load = () =>
    afterFirstFrame
      .then(whenDrawnAndIdle)
      .then(() => loadSplitChunk(() => import('./sentrySdk')))
      // the chunk's evaluation and the SDK's start (with what the early handler kept) are two tasks
      .then((m) => yieldToMain().then(() => m.sentrySdk));
  return new EarlyCrashReporter(load, windowUncaughtErrors(window));
}
