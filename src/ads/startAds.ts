import { reportError, type CrashReporter } from '@/core/diagnostics/crashReporter';
import { errorText } from '@/core/logging/logger';
import type { AppDescription } from '@/core/description/types';
import type { NavigationDispatcher } from '@/shell/navigation/dispatcher';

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
