import type { AppDescription } from '../app/description/types';
import type { NavigationDispatcher } from '../shell/navigation/dispatcher';
import { reportError, type CrashReporter } from '../telemetry/crashReporter';
import { errorText } from '../app/logging/logger';

export interface AdsStartContext {
  readonly description: AppDescription;
  readonly dispatcher: NavigationDispatcher;
  readonly crashReporter: CrashReporter;
}

/**
 * Ads start-up. Never fails: any error is reported and start-up goes on as after success.
 * Consent, the ads client and the registries plug in here.
 */
export async function startAds(context: AdsStartContext, run: (c: AdsStartContext) => Promise<void>): Promise<void> {
  try {
    await run(context);
  } catch (error) {
    await reportError(context.crashReporter, error, { 'Exception in ads initialization: ': errorText(error) });
  }
}
