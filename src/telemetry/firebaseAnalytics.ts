import type { ActivityDescriptor } from '@/core/description/types';
import type { PreferenceStore } from '@/core/preferences/preferenceStore';
import type { NavigationListener } from '@/shell/navigation/dispatcher';

/** Joins every navigation once Firebase is up; never takes one over. */
export class FirebaseAnalyticsListener implements NavigationListener {
  private enabled = true;
  /** The screen last seen while enabled (a list would grow with every navigation of a session). */
  lastScreen: string | undefined;

  constructor(preferences: PreferenceStore) {
    preferences
      .obtain()
      .then((p) => {
        this.enabled = p.getBool('FIREBASE_ANALYTICS_ENABLED') ?? true;
      })
      .catch(() => {});
  }

  async intercept(): Promise<boolean> {
    return false;
  }

  notify(descriptor: ActivityDescriptor): void {
    if (this.enabled) this.lastScreen = descriptor.routeKey;
  }
}
