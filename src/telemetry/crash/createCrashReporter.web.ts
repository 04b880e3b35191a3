import { loadSplitChunk } from '@/platform/splitChunk/loadSplitChunk';
import { EarlyCrashReporter } from './earlyCrashReporter';
import { windowUncaughtErrors } from './uncaughtErrors';
import type { CrashReporter } from '@/core/diagnostics/crashReporter';

/**
 * In the browser the SDK is a chunk fetched once the first frame is on screen; until it has
 * arrived the early handler keeps what happens. Replay, feedback and tracing stay off (none of
 * them is asked for in the options).
 */
export function createCrashReporter(afterFirstFrame: Promise<void>): CrashReporter {
  const load = () => afterFirstFrame.then(() => loadSplitChunk(() => import('./sentrySdk'))).then((m) => m.sentrySdk);
  return new EarlyCrashReporter(load, windowUncaughtErrors(window));
}
