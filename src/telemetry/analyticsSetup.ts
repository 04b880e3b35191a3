import type { AppDescription } from '@/core/description/types';
import type { Analytics } from '@/core/diagnostics/analytics';
import type { CrashReporterOptions, CrashReporterScope } from '@/core/diagnostics/crashReporter';

/** After the UI is attached: the analytics client's set-up, then the launch event. */
export function setUpAnalytics(analytics: Analytics, description: AppDescription): void {
  void analytics.logEvent('v3-app-launch', {
    builderVersion: description.builderVersion,
    packageName: description.applicationId,
    projectId: description.projectId,
  });
}

export function crashReleaseName(d: AppDescription): string {
  return `${d.applicationId}+${d.appVersion}+${d.versionCode}@${d.builderVersion}`;
}

/** The crash reporter's options step: DSN, release name and the sample rate of error events. */
export function crashReporterOptions(d: AppDescription): CrashReporterOptions {
  return { dsn: d.crashReport.dsn, release: crashReleaseName(d), sampleRate: 0.1 };
}

/** The scope after initialisation: the user, then the four tags in this order. */
export function crashReporterScope(d: AppDescription): CrashReporterScope {
  return {
    userId: d.crashReport.userId,
    tags: [
      ['builderVersion', d.builderVersion],
      ['appId', d.applicationId],
      ['appVersion', d.appVersion],
      ['versionCode', String(d.versionCode)],
    ],
  };
}
