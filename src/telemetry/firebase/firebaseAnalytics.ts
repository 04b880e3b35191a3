import type { ActivityDescriptor } from '@/core/description/types';
import type { PreferenceStore } from '@/core/preferences/preferenceStore';
import type { NavigationListener } from '@/shell/navigation/dispatcher';

/** Joins every navigation once Firebase is up; never takes one over. */
export class FirebaseAnalyticsListener implements NavigationListener {
  /** Unknown until the preference store has loaded. */
  private enabled: boolean | undefined;
  /** The last screen notified before the flag was known; it counts once the flag says so. */
  private held: string | undefined;
  /** The screen last seen while enabled (a list would grow with every navigation of a session). */
  lastScreen: string | undefined;

  constructor(preferences: PreferenceStore) {
    preferences
      .obtain()
      .then(
        (p) => p.getBool('FIREBASE_ANALYTICS_ENABLED') ?? true,
        // an unreadable store holds no "false": the preference counts as absent
        () => true,
      )
      .then((enabled) => {
        this.enabled = enabled;
        if (enabled && this.held !== undefined) this.lastScreen = this.held;
        this.held = undefined;
      });
  }

  async intercept(): Promise<boolean> {
    return false;
  }

  notify(descriptor: ActivityDescriptor): void {
    if (this.enabled === undefined) this.held = descriptor.routeKey;
    else if (this.enabled) this.lastScreen = descriptor.routeKey;
  }
}
