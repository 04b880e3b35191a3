// Bundled into a page of its own by the Firebase Analytics journey: the app's web analytics module
// with the real Firebase client, on the default app of a project with a measurement id.
import { initializeDefaultApp } from '../../../src/telemetry/firebase/firebaseDefaultApp';
import { startScreenRecorder } from '../../../src/telemetry/firebase/firebaseWebAnalytics';
import type { ActivityDescriptor } from '../../../src/core/description/types';

declare global {
  interface Window {
    /** Whether the client could run here; set once it has been tried. */
    recorderStarted?: boolean;
    dataLayer?: unknown[];
  }
}

initializeDefaultApp({
  apiKey: 'AIzaSyDevelopmentKeyForLocalEmulator0',
  projectId: 'serelune-store',
  storageBucket: 'serelune-store.appspot.com',
  messagingSenderId: '100000000001',
  appId: '1:100000000001:web:0123456789abcdef012345',
  measurementId: 'G-TEST12345',
});

void startScreenRecorder().then((recorder) => {
  window.recorderStarted = recorder !== undefined;
  recorder?.screen({
    kind: 'dashboard',
    routeKey: '/dashboard_1690383996_9456bb65bf',
    title: 'Serelune',
  } as ActivityDescriptor);
  recorder?.screen({ kind: 'about', routeKey: '/about', title: 'About' } as ActivityDescriptor);
});
