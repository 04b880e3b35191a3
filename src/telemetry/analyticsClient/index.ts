// The analytics service's client as the app uses it: the set-up calls and events, all
// fire-and-forget (the client's answers are never used).
import type { AnalyticsParameters } from '@/core/diagnostics/analytics';

/** What the client is created with, so the very first session already carries it. */
export interface AnalyticsStartSettings {
  /** iOS takes the version name only here (its later setter works on Android alone). */
  readonly versionName: string;
  readonly reportLocation: boolean;
  readonly includeBackgroundSessionsInMetrics: boolean;
  readonly dataSaleOptOut: boolean;
}

export interface AnalyticsClient {
  /** Creates the client and starts it with the platform's API key and the settings of its first session. */
  start(apiKey: string, settings: AnalyticsStartSettings): void;
  setReportLocation(report: boolean): void;
  setIncludeBackgroundSessionsInMetrics(include: boolean): void;
  setDataSaleOptOut(optOut: boolean): void;
  setUserId(userId: string): void;
  setVersionName(versionName: string): void;
  logEvent(name: string, parameters: AnalyticsParameters): void;
}
