import type { AnalyticsParameters } from '@/core/diagnostics/analytics';
import type { CrashReporterOptions, CrashReporterScope } from '@/core/diagnostics/crashReporter';
import type { AppDescription } from '@/core/description/types';

/** The parameters of "v3-app-launch". */
export function launchEventParameters(description: AppDescription): AnalyticsParameters {
  return {
    builderVersion: description.builderVersion,
    packageName: description.applicationId,
    projectId: description.projectId,
  };
}

export function crashReleaseName(d: AppDescription): string {
  return `${d.applicationId}+${d.appVersion}+${d.versionCode}@${d.builderVersion}`;
}

/** The crash reporter's options step: DSN, release name and the sample rate of error events. */
export function crashReporterOptions(d: AppDescription): CrashReporterOptions {
  return { dsn: d.crashReport.dsn, release: crashReleaseName(d), dist: String(d.versionCode), sampleRate: 0.1 };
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
