// What the rest of the app may use of telemetry.
export { crashReleaseName, setUpAnalytics } from './analyticsSetup';
export { ConsoleCrashReporter, installGlobalErrorHandlers } from './crashReporter';
export { FirebaseAnalyticsListener } from './firebaseAnalytics';
export { DebugLineAnalytics } from './standInAnalytics';
