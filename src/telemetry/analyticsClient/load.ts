import type { AnalyticsClient } from './index';

/** The client's module is fetched only when asked for, so it is not part of what the first frame waits for. */
export async function loadAnalyticsClient(): Promise<AnalyticsClient> {
  return (await import('./client')).analyticsClient;
}
