import * as Sentry from '@sentry/react-native';
import { consoleLine, errorText } from '@/core/logging/logger';
import { tagActivity } from './activityTag';
import type { ReactNativeOptions } from '@sentry/react-native';
import type { CrashReporter, CrashReporterOptions, CrashReporterScope, ExtraEntries } from '@/core/diagnostics/crashReporter';

/** What the reporter uses of the SDK: the module itself in the app, the same module in tests. */
export type SentrySdk = Pick<typeof Sentry, 'init' | 'setUser' | 'setTag' | 'captureException' | 'addBreadcrumb'>;

/** Options of ours that are not the App description's: the transport in tests, for instance. */
export type SentryExtraOptions = Omit<ReactNativeOptions, 'dsn' | 'release' | 'sampleRate' | 'beforeSend'>;

/** An error value with the stack trace it was reported with (a thrown string has none of its own). */
function withStack(error: unknown, stack: string | undefined): unknown {
  if (error instanceof Error || stack === undefined) return error;
  const wrapped = new Error(String(error));
  wrapped.stack = stack;
  return wrapped;
}

/**
 * The crash reporter on Sentry (its web support in the browser). The SDK's own integrations
 * report uncaught errors and unhandled rejections from init on, which is the guarded context.
 */
export class SentryCrashReporter implements CrashReporter {
  private started = false;

  constructor(
    private readonly sdk: SentrySdk = Sentry,
    private readonly extra: SentryExtraOptions = {},
  ) {}

  async init(options: () => CrashReporterOptions, appRunner: () => void): Promise<void> {
    try {
      const { dsn, release, sampleRate } = options();
      this.sdk.init({ ...this.extra, dsn, release, sampleRate, beforeSend: tagActivity });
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
    this.sdk.captureException(withStack(error, stack), extras ? { captureContext: { extra: { ...extras } } } : undefined);
  }

  addBreadcrumb(message: string): void {
    if (!this.started) return;
    this.sdk.addBreadcrumb({ category: 'navigation', message, level: 'info' });
  }
}
