import { Flurry } from 'react-native-flurry-sdk';
import type { AnalyticsClient } from './index';

/** Flurry on the phone. */
export const analyticsClient: AnalyticsClient = {
  start(apiKey, settings) {
    new Flurry.Builder()
      // crashes go to Sentry; two handlers of uncaught errors would fight over them
      .withCrashReporting(false)
      // the library passes each on where its platform has it (location: Android, version: iOS)
      .withReportLocation(settings.reportLocation)
      .withIncludeBackgroundSessionsInMetrics(settings.includeBackgroundSessionsInMetrics)
      .withDataSaleOptOut(settings.dataSaleOptOut)
      .withAppVersion(settings.versionName)
      .build(apiKey);
  },
  setReportLocation: (report) => Flurry.setReportLocation(report),
  setIncludeBackgroundSessionsInMetrics: (include) => Flurry.setIncludeBackgroundSessionsInMetrics(include),
  setDataSaleOptOut: (optOut) => Flurry.setDataSaleOptOut(optOut),
  setUserId: (userId) => Flurry.setUserId(userId),
  setVersionName: (versionName) => Flurry.setVersionName(versionName),
  logEvent: (name, parameters) => Flurry.logEvent(name, { ...parameters }),
};
