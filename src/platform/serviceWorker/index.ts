// The web build's service worker (offline packs, app shell); the phone apps ship everything in the
// bundle and have none. `register` is the platform's side: register.web.ts in the browser.

export { SERVICE_WORKER_PATH } from './workerPath';

export interface ServiceWorkerHooks {
  /** Registration failures are not the app's: the app runs online without a worker. */
  readonly onError?: (error: unknown) => void;
  /** A new build has taken over this page (default: reload onto it). */
  readonly onTakeover?: () => void;
}

export { registerServiceWorker } from './register';
