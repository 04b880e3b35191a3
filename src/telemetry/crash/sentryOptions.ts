import { tagActivity } from './activityTag';
import type * as Sentry from '@sentry/react-native';
import type { CrashReporterOptions } from '@/core/diagnostics/crashReporter';

/** What the reporters use of the SDK: the module itself in the app, the same module in tests. */
export type SentrySdk = Pick<typeof Sentry, 'init' | 'setUser' | 'setTag' | 'captureException' | 'addBreadcrumb'>;

/** Options of ours that are not the App description's: the transport in tests, for instance. */
export type SentryExtraOptions = Omit<
  Sentry.ReactNativeOptions,
  'dsn' | 'release' | 'dist' | 'sampleRate' | 'beforeSend'
>;

export function sentryOptions(
  { dsn, release, dist, sampleRate }: CrashReporterOptions,
  extra: SentryExtraOptions,
): Sentry.ReactNativeOptions {
  return { ...extra, dsn, release, dist, sampleRate, beforeSend: tagActivity };
}

/** An error value with the stack trace it was reported with (a thrown string has none of its own). */
export function withStack(error: unknown, stack: string | undefined): unknown {
  if (error instanceof Error || stack === undefined) return error;
  const wrapped = new Error(String(error));
  wrapped.stack = stack;
  return wrapped;
}
