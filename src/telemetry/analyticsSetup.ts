import type { AppDescription } from '@/core/description/types';
import type { Analytics } from '@/core/diagnostics/analytics';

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
