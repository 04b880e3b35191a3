/*
 * Collects logged events in call order, for tests to read back.
 */
import type { Analytics, AnalyticsEvent, AnalyticsParameters } from '../analytics';

/** Test double: keeps every event in memory. */
export class RecordingAnalytics implements Analytics {
  readonly events: AnalyticsEvent[] = [];
  async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    // Copies the parameters, so a caller changing its object later cannot alter a recorded event.
    this.events.push({ name, parameters: { ...parameters } });
  }
  named(name: string): AnalyticsEvent[] {
    return this.events.filter((e) => e.name === name);
  }
}
