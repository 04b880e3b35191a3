// Analytics events: a name with the "v3-" prefix and text parameters.

export type AnalyticsParameters = Readonly<Record<string, string>>;

export interface AnalyticsEvent {
  readonly name: string;
  readonly parameters: AnalyticsParameters;
}

export interface Analytics {
  /** Hands the event to the analytics client; its answer is never used. */
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
}

/** Keeps every event in memory; the stand-in until the analytics client is wired, and the test double. */
export class RecordingAnalytics implements Analytics {
  readonly events: AnalyticsEvent[] = [];
  async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    this.events.push({ name, parameters: { ...parameters } });
  }
  named(name: string): AnalyticsEvent[] {
    return this.events.filter((e) => e.name === name);
  }
}
