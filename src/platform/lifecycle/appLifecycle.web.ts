import type { AppLifecycle } from './index';

/** A hidden page is an app in the background; a page shown again is a return to the foreground. */
export function createPageLifecycle(page: Document | undefined): AppLifecycle {
  return {
    subscribe(listener) {
      if (page === undefined) return () => {};
      const onChange = () => listener(page.visibilityState === 'hidden' ? 'paused' : 'resumed');
      page.addEventListener('visibilitychange', onChange);
      return () => page.removeEventListener('visibilitychange', onChange);
    },
  };
}

export const appLifecycle: AppLifecycle = createPageLifecycle(typeof document === 'undefined' ? undefined : document);
