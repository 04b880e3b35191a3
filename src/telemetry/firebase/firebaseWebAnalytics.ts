import { getApp } from 'firebase/app';
import { initializeAnalytics, isSupported, logEvent } from 'firebase/analytics';
import { kindNameOf } from '@/core/description/activityNames';
import type { ScreenRecorder } from './firebaseAnalytics';

// Loaded by dynamic import on the web only, and only with a measurement id, when the first screen
// is to be recorded: no start-up waits for it.

/**
 * Firebase Analytics of the default app, recording a "screen_view" per screen shown. Its own
 * automatic page view is off: the listener's flag decides what is sent. Undefined where the
 * browser cannot run the client (no IndexedDB or cookies).
 */
export async function startScreenRecorder(): Promise<ScreenRecorder | undefined> {
  if (!(await isSupported())) return undefined;
  const analytics = initializeAnalytics(getApp(), { config: { send_page_view: false } });
  return {
    screen: (descriptor) =>
      logEvent(analytics, 'screen_view', {
        firebase_screen: descriptor.title,
        firebase_screen_class: kindNameOf(descriptor),
      }),
  };
}
