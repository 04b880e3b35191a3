import type { ActivityDescriptor } from '@/core/description/types';
import type { PreferenceStore } from '@/core/preferences/preferenceStore';
import type { NavigationListener } from '@/shell/navigation/dispatcher';

/** Where the screens shown are recorded: Firebase Analytics' web client. */
export interface ScreenRecorder {
  screen(descriptor: ActivityDescriptor): void;
}

/** Loads the recorder the first time a screen is to be recorded; undefined where the client cannot run. */
export type ScreenRecorderLoader = () => Promise<ScreenRecorder | undefined>;

/** Joins every navigation once Firebase is up; never takes one over. */
export class FirebaseAnalyticsListener implements NavigationListener {
  /** Unknown until the preference store has loaded. */
  private enabled: boolean | undefined;
  /** The last screen notified before the flag was known; it counts once the flag says so. */
  private held: ActivityDescriptor | undefined;
  private recorder: Promise<ScreenRecorder | undefined> | undefined;
  /** The screen last seen while enabled (a list would grow with every navigation of a session). */
  lastScreen: string | undefined;

  /** Without a recorder loader (the phone's build) screens are only remembered, never sent. */
  constructor(
    preferences: PreferenceStore,
    private readonly loadRecorder?: ScreenRecorderLoader,
  ) {
    preferences
      .obtain()
      .then(
        (p) => p.getBool('FIREBASE_ANALYTICS_ENABLED') ?? true,
        // an unreadable store holds no "false": the preference counts as absent
        () => true,
      )
      .then((enabled) => {
        this.enabled = enabled;
        const held = this.held;
        this.held = undefined;
        if (enabled && held !== undefined) this.seen(held);
      });
  }

  async intercept(): Promise<boolean> {
    return false;
  }

  notify(descriptor: ActivityDescriptor): void {
    if (this.enabled === undefined) this.held = descriptor;
    else if (this.enabled) this.seen(descriptor);
  }

  private seen(descriptor: ActivityDescriptor): void {
    this.lastScreen = descriptor.routeKey;
    const load = this.loadRecorder;
    if (!load) return;
    // switched off, the client is never even loaded; a client that fails to load loses only analytics
    this.recorder ??= load().catch(() => undefined);
    void this.recorder.then((recorder) => {
      try {
        recorder?.screen(descriptor);
      } catch {
        // a navigation never fails for analytics
      }
    });
  }
}
