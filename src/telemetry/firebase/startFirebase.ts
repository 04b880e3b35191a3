import { loadSplitChunk } from '@/platform/splitChunk';
import { FirebaseAnalyticsListener, type ScreenRecorderLoader } from './firebaseAnalytics';
import { loadScreenRecorder } from './screenRecorder';
import type { PreferenceStore } from '@/core/preferences/preferenceStore';

/** The build's Firebase project: the default app's options. */
export interface FirebaseAppOptions {
  readonly apiKey: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly messagingSenderId: string;
  readonly appId: string;
  /** Google Analytics measurement id ("G-…"): on the web, screens are recorded only with one. */
  readonly measurementId?: string;
}

export type DefaultAppInitializer = (options: FirebaseAppOptions) => void;

const loadDefaultApp = (): Promise<DefaultAppInitializer> =>
  loadSplitChunk(() => import('./firebaseDefaultApp')).then((m) => m.initializeDefaultApp);

/**
 * Initialises Firebase's default app; once it is up, the Firebase analytics listener that joins
 * the dispatcher. On the web the listener records through Firebase Analytics, which needs the
 * build's measurement id: without one there is no listener (undefined) and the client is never
 * loaded. Rejects with the client's error when the initialisation fails.
 */
export async function startFirebase(
  options: FirebaseAppOptions,
  preferences: PreferenceStore,
  load: () => Promise<DefaultAppInitializer> = loadDefaultApp,
  loadRecorder: ScreenRecorderLoader | undefined = loadScreenRecorder,
): Promise<FirebaseAnalyticsListener | undefined> {
  const initialize = await load();
  const { measurementId, ...app } = options;
  initialize(measurementId ? { ...app, measurementId } : app);
  if (!loadRecorder) return new FirebaseAnalyticsListener(preferences);
  return measurementId ? new FirebaseAnalyticsListener(preferences, loadRecorder) : undefined;
}
