import { debugLine, errorText } from '@/core/logging/logger';
import { launchEventParameters } from './telemetrySettings';
import type { AnalyticsClient, AnalyticsStartSettings } from './analyticsClient';
import type { Analytics, AnalyticsEvent, AnalyticsParameters } from '@/core/diagnostics/analytics';
import type { AppDescription } from '@/core/description/types';

/** Events logged before the client has loaded wait for it; past this many the oldest are dropped. */
export const MAX_WAITING_EVENTS = 100;

export type AnalyticsPlatform = 'android' | 'ios' | 'web' | string;

/** The analytics service's key for this platform: Android's on Android, the iOS key elsewhere. */
export function analyticsKeyFor(platform: AnalyticsPlatform, keys: AppDescription['analyticsKeys']): string {
  return platform === 'android' ? keys.android : keys.ios;
}

/** No location, no background time, data-sale opt-out: set as the client is created and again by their own calls. */
const PRIVACY = { reportLocation: false, includeBackgroundSessionsInMetrics: false, dataSaleOptOut: true } as const;

export function analyticsStartSettings(description: AppDescription): AnalyticsStartSettings {
  return { versionName: description.builderVersion, ...PRIVACY };
}

/**
 * Analytics on the analytics client. The client is loaded by `setUp` (after the user interface is
 * attached); no call towards it is awaited and none of its failures reaches the app.
 */
export class ClientAnalytics implements Analytics {
  private client: AnalyticsClient | undefined;
  private readonly waiting: AnalyticsEvent[] = [];

  constructor(
    private readonly load: () => Promise<AnalyticsClient>,
    private readonly platform: AnalyticsPlatform,
  ) {}

  /** The set-up calls in order, then "v3-app-launch", then the events that waited for the client. */
  setUp(description: AppDescription): void {
    this.load()
      .then((client) => {
        const steps: (() => void)[] = [
          () =>
            client.start(
              analyticsKeyFor(this.platform, description.analyticsKeys),
              analyticsStartSettings(description),
            ),
          () => client.setReportLocation(PRIVACY.reportLocation),
          () => client.setIncludeBackgroundSessionsInMetrics(PRIVACY.includeBackgroundSessionsInMetrics),
          () => client.setDataSaleOptOut(PRIVACY.dataSaleOptOut),
          () => client.setUserId(description.projectId),
          () => client.setVersionName(description.builderVersion),
          () => client.logEvent('v3-app-launch', launchEventParameters(description)),
        ];
        steps.forEach((step) => this.safely(step));
        this.client = client;
        this.waiting.splice(0).forEach((e) => this.safely(() => client.logEvent(e.name, e.parameters)));
      })
      .catch((error) => debugLine(`Analytics client did not load: ${errorText(error)}`));
  }

  async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    const client = this.client;
    if (client) {
      this.safely(() => client.logEvent(name, parameters));
      return;
    }
    this.waiting.push({ name, parameters: { ...parameters } });
    if (this.waiting.length > MAX_WAITING_EVENTS) this.waiting.shift();
  }

  /** A client call that throws (no native module, a bad key) is only a debug line. */
  private safely(call: () => void): void {
    try {
      call();
    } catch (error) {
      debugLine(`Analytics call failed: ${errorText(error)}`);
    }
  }
}
