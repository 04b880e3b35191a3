// The analytics service's client as the app uses it: the set-up calls and events, all
// fire-and-forget (the client's answers are never used).
import type { AnalyticsParameters } from '@/core/diagnostics/analytics';

export interface AnalyticsClient {
  /** Creates the client and starts it with the platform's API key. */
  start(apiKey: string): void;
  setReportLocation(report: boolean): void;
  setIncludeBackgroundSessionsInMetrics(include: boolean): void;
  setDataSaleOptOut(optOut: boolean): void;
  setUserId(userId: string): void;
  setVersionName(versionName: string): void;
  logEvent(name: string, parameters: AnalyticsParameters): void;
}
