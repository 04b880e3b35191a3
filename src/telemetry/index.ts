// What the rest of the app may use of telemetry.
export { crashReleaseName, setUpAnalytics } from './analyticsSetup';
export { ConsoleCrashReporter, installGlobalErrorHandlers } from './crashReporter';
export { FirebaseAnalyticsListener } from './firebaseAnalytics';
export { DebugLineAnalytics } from './standInAnalytics';
export { createEventReporter, type EventReporterOptions } from './eventReporter/createEventReporter';
export type { EventReporter, InterstitialSpacing, ReportingServerSettings } from './eventReporter/eventReporter';
export type { ValueStream } from './eventReporter/valueStream';
