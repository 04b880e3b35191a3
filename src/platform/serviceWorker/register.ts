import type { ServiceWorkerHooks } from './index';

/** Nothing to register on the phone. */
export function registerServiceWorker(_hooks: ServiceWorkerHooks = {}): void {}
