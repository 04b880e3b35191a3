import { loadSplitChunk } from '@/platform/splitChunk/loadSplitChunk';
import { FirebaseAnalyticsListener } from './firebaseAnalytics';
import type { PreferenceStore } from '@/core/preferences/preferenceStore';

/** The build's Firebase project: the default app's options. */
export interface FirebaseAppOptions {
  readonly apiKey: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly messagingSenderId: string;
  readonly appId: string;
}

export type DefaultAppInitializer = (options: FirebaseAppOptions) => void;

const loadDefaultApp = (): Promise<DefaultAppInitializer> =>
  loadSplitChunk(() => import('./firebaseDefaultApp')).then((m) => m.initializeDefaultApp);

/**
 * Initialises Firebase's default app; once it is up, the Firebase analytics listener that joins
 * the dispatcher. Rejects with the client's error when the initialisation fails.
 */
export async function startFirebase(
  options: FirebaseAppOptions,
  preferences: PreferenceStore,
  load: () => Promise<DefaultAppInitializer> = loadDefaultApp,
): Promise<FirebaseAnalyticsListener> {
  const initialize = await load();
  initialize(options);
  return new FirebaseAnalyticsListener(preferences);
}
