// Analytics events as the app sees them: a name with the "v3-" prefix and text parameters.
// The analytics client sits behind this interface (telemetry implements it).

export type AnalyticsParameters = Readonly<Record<string, string>>;

export interface AnalyticsEvent {
  readonly name: string;
  readonly parameters: AnalyticsParameters;
}

export interface Analytics {
  /** Hands the event to the analytics client; its answer is never used. */
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
}
