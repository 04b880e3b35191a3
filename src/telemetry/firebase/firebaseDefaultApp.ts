import { getApps, initializeApp } from 'firebase/app';
import type { FirebaseAppOptions } from './startFirebase';

// Loaded by dynamic import after the UI is attached, so the first frame never waits for the client.

/** Initialises Firebase's default app once; a second call finds it and does nothing. */
export function initializeDefaultApp(options: FirebaseAppOptions): void {
  if (getApps().some((app) => app.name === '[DEFAULT]')) return;
  initializeApp({ ...options });
}
