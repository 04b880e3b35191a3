import * as Sentry from '@sentry/react-native';
import { consoleLine, errorText } from '@/core/logging/logger';
import { sentryOptions, withStack, type SentryExtraOptions, type SentrySdk } from './sentryOptions';
import type {
  CrashReporter,
  CrashReporterOptions,
  CrashReporterScope,
  ExtraEntries,
} from '@/core/diagnostics/crashReporter';

export type { SentryExtraOptions, SentrySdk } from './sentryOptions';

/**
 * The crash reporter on Sentry, started at once (the phone's; the browser's comes after the first
 * frame, see earlyCrashReporter.ts). The SDK's own integrations report uncaught errors and
 * unhandled rejections from init on, which is the guarded context.
 */
export class SentryCrashReporter implements CrashReporter {
  private started = false;

  constructor(
    private readonly sdk: SentrySdk = Sentry,
    private readonly extra: SentryExtraOptions = {},
  ) {}

  async init(options: () => CrashReporterOptions, appRunner: () => void): Promise<void> {
    try {
      this.sdk.init(sentryOptions(options(), this.extra));
      this.started = true;
    } catch (error) {
      // a broken options step costs the crash reports, never the start-up
      consoleLine(`Crash reporter options failed: ${errorText(error)}`);
    }
    try {
      appRunner();
    } catch (error) {
      void this.reportException(error, error instanceof Error ? error.stack : undefined);
    }
  }

  configureScope({ userId, tags }: CrashReporterScope): void {
    if (!this.started) return;
    this.sdk.setUser({ id: userId });
    for (const [key, value] of tags) this.sdk.setTag(key, value);
  }

  async reportException(error: unknown, stack?: string, extras?: ExtraEntries): Promise<void> {
    if (!this.started) {
      consoleLine(`Crash report not sent (no crash reporter): ${errorText(error)}`);
      return;
    }
    this.sdk.captureException(
      withStack(error, stack),
      extras ? { captureContext: { extra: { ...extras } } } : undefined,
    );
  }

  addBreadcrumb(message: string): void {
    if (!this.started) return;
    this.sdk.addBreadcrumb({ category: 'navigation', message, level: 'info' });
  }
}
