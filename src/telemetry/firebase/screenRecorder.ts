import type { ScreenRecorderLoader } from './firebaseAnalytics';

/** The phone's build has no Firebase Analytics client: its listener only remembers the screen. */
export const loadScreenRecorder: ScreenRecorderLoader | undefined = undefined;
