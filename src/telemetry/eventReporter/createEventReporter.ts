import { consoleLine } from '@/core/logging/logger';
import { appLifecycle } from '@/platform/lifecycle';
import { EventReporter, type InterstitialSpacing, type ReportingServerSettings } from './eventReporter';

export interface EventReporterOptions {
  /** Development switch: plain http to a loopback reporting server that is named with http. */
  readonly allowLoopbackHttp: boolean;
}

/**
 * The process's Event reporter on the platform's HTTP client, lifecycle, clock and timers.
 * Pings at once when the settings enable it; created once by the ads start-up.
 */
export function createEventReporter(
  interstitials: InterstitialSpacing,
  settings: ReportingServerSettings,
  options: EventReporterOptions,
): EventReporter {
  return new EventReporter({
    settings,
    interstitials,
    // the app sets no headers of its own
    http: (url) => fetch(url),
    lifecycle: appLifecycle,
    now: () => Date.now(),
    timers: {
      setTimeout: (run, ms) => setTimeout(run, ms),
      clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    },
    random: Math.random,
    log: consoleLine,
    allowLoopbackHttp: options.allowLoopbackHttp,
  });
}
