import { reportError, type CrashReporter } from '@/core/diagnostics/crashReporter';
import { errorText } from '@/core/logging/logger';
import type { AppDescription } from '@/core/description/types';
import type { NavigationDispatcher } from '@/shell/navigation/dispatcher';
import type { EventReporter, InterstitialSpacing } from '@/telemetry';

export interface AdsStartContext {
  readonly description: AppDescription;
  readonly dispatcher: NavigationDispatcher;
  readonly crashReporter: CrashReporter;
  /** Creates the process's Event reporter (it pings at once when enabled). */
  readonly createEventReporter: (interstitials: InterstitialSpacing) => EventReporter;
}

/** Holds the server's spacing between interstitials until the Interstitial controller takes it over. */
function interstitialSpacing(): InterstitialSpacing & { minimumInterval: number } {
  return {
    minimumInterval: 240000,
    setMinimumInterval(milliseconds) {
      this.minimumInterval = milliseconds;
    },
  };
}

/**
 * Ads start-up. Never fails: any error is reported and start-up goes on as after success.
 * Consent, the ads client and the registries plug in here.
 */
export async function startAds(context: AdsStartContext, run: (c: AdsStartContext) => Promise<void>): Promise<void> {
  try {
    // before anything else, so that it runs on every device, also where ads never start
    context.createEventReporter(interstitialSpacing());
    await run(context);
  } catch (error) {
    await reportError(context.crashReporter, error, { 'Exception in ads initialization: ': errorText(error) });
  }
}
