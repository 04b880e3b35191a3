import { consoleLine } from '@/core/logging/logger';
import { EventReporter, type InterstitialSpacing, type ReportingServerSettings } from './eventReporter';
import type { AppLifecycle } from '@/platform/lifecycle';

export interface EventReporterOptions {
  /** Development switch: plain http to a loopback reporting server that is named with http. */
  readonly allowLoopbackHttp: boolean;
  /** The app's foreground and background (the device's, from the composition root). */
  readonly lifecycle: AppLifecycle;
}

/**
 * The process's Event reporter on the platform's HTTP client, the given lifecycle, clock and timers.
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
    lifecycle: options.lifecycle,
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
