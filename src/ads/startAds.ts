import type { AppDescription } from '../app/description/types';
import type { NavigationDispatcher } from '../shell/navigation/dispatcher';
import type { CrashReporter } from '../telemetry/crashReporter';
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
export async function startAds(context: AdsStartContext, run: (c: AdsStartContext) => Promise<void> = async () => {}): Promise<void> {
  try {
    await run(context);
  } catch (error) {
    try {
      await context.crashReporter.reportException(error, error instanceof Error ? error.stack : undefined, {
        'Exception in ads initialization: ': errorText(error),
      });
    } catch {
      // a reporter that fails too must not hold up the launch
    }
  }
}
