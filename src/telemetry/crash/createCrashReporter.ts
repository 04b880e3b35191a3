import { SentryCrashReporter } from './sentryCrashReporter';
import type { CrashReporter } from '@/core/diagnostics/crashReporter';

/** On the phone the SDK is in the bundle and starts at once, its native handlers first. */
export function createCrashReporter(_afterFirstFrame: Promise<void>): CrashReporter {
  return new SentryCrashReporter();
}
