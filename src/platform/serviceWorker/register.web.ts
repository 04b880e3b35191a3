import { SERVICE_WORKER_PATH } from './workerPath';
import type { ServiceWorkerHooks } from './index';

/**
 * Registers the build's service worker. The worker of a new build activates at once and claims
 * open pages; a page that was run by an older worker then reloads onto the new build (its address
 * reloads to the same screen), so no page keeps running code whose files are gone.
 */
export function registerServiceWorker({
  onError,
  onTakeover = () => window.location.reload(),
}: ServiceWorkerHooks = {}): void {
  // the development server has no worker; Cache Storage and workers need a secure context
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator) || !window.isSecureContext) return;
  const container = navigator.serviceWorker;
  let controlled = container.controller !== null;
  let tookOver = false;
  container.addEventListener('controllerchange', () => {
    // the first install claiming the page is no takeover: the page already runs that build
    if (!controlled) {
      controlled = true;
      return;
    }
    if (tookOver) return;
    tookOver = true;
    onTakeover();
  });
  container.register(SERVICE_WORKER_PATH).catch((error: unknown) => onError?.(error));
}
