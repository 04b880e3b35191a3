// What the rest of the app may use of telemetry.
export { crashReporterOptions, crashReporterScope, launchEventParameters } from './telemetrySettings';
export { ClientAnalytics } from './clientAnalytics';
export { loadAnalyticsClient } from './analyticsClient/load';
export { createCrashReporter } from './crash/createCrashReporter';
export { FirebaseAnalyticsListener } from './firebase/firebaseAnalytics';
export { startFirebase, type FirebaseAppOptions } from './firebase/startFirebase';
export { createEventReporter, type EventReporterOptions } from './eventReporter/createEventReporter';
export type { EventReporter, InterstitialSpacing, ReportingServerSettings } from './eventReporter/eventReporter';
export type { ValueStream } from './eventReporter/valueStream';
