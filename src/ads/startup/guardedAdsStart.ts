import { reportError, type CrashReporter } from '@/core/diagnostics/crashReporter';
import { errorText } from '@/core/logging/logger';
import type { AppDescription } from '@/core/description/types';
import type { NavigationDispatcher } from '@/shell/navigation/dispatcher';
import type { EventReporter, InterstitialSpacing } from '@/telemetry';

export interface AdsStartContext {
  readonly description: AppDescription;
  readonly dispatcher: NavigationDispatcher;
  readonly crashReporter: CrashReporter;
  /** Creates the process's Event reporter (it pings at once when enabled); Start ads calls it first. */
  readonly createEventReporter: (interstitials: InterstitialSpacing) => EventReporter;
}

/**
 * Runs the ads start-up. Never fails: anything that escapes it is reported and start-up goes on
 * as after success.
 */
export async function guardedAdsStart(
  context: AdsStartContext,
  run: (c: AdsStartContext) => Promise<void>,
): Promise<void> {
  try {
    await run(context);
  } catch (error) {
    await reportError(context.crashReporter, error, { 'Exception in ads initialization: ': errorText(error) });
  }
}
