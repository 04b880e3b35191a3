import { debugLine } from '@/core/logging/logger';
import type { AnalyticsClient } from './index';

/**
 * In the browser there is no Flurry: each call and event becomes a line of the debug log and
 * nothing is kept or sent.
 */
export const analyticsClient: AnalyticsClient = {
  start: (_apiKey, settings) => debugLine(`analytics: started (debug log client) ${JSON.stringify(settings)}`),
  setReportLocation: (report) => debugLine(`analytics: report location ${report}`),
  setIncludeBackgroundSessionsInMetrics: (include) => debugLine(`analytics: background sessions in metrics ${include}`),
  setDataSaleOptOut: (optOut) => debugLine(`analytics: data-sale opt-out ${optOut}`),
  setUserId: (userId) => debugLine(`analytics: user id ${userId}`),
  setVersionName: (versionName) => debugLine(`analytics: version name ${versionName}`),
  logEvent: (name, parameters) => debugLine(`analytics: ${name} ${JSON.stringify(parameters)}`),
};
