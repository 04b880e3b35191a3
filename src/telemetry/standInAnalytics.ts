import { debugLine } from '@/core/logging/logger';
import type { Analytics, AnalyticsParameters } from '@/core/diagnostics/analytics';

/** Stand-in until the analytics client is wired: each event becomes a debug line, nothing is kept. */
export class DebugLineAnalytics implements Analytics {
  async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    debugLine(`analytics ${name} ${JSON.stringify(parameters)}`);
  }
}
