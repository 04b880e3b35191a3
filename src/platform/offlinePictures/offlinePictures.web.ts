import { KEEP_GRID_COPIES, OFFLINE_CACHES } from './caches';
import type { KeepResult, OfflinePictures } from './index';

/** Parallel fetches: enough to keep a connection busy, few enough to leave room for what the user opens. */
const CONCURRENCY = 4;

/** Runs `work` over `items`, `limit` at a time, until done or `signal` aborts; answers how many succeeded. */
async function eachLimited<T>(
  items: readonly T[],
  limit: number,
  work: (item: T) => Promise<boolean>,
  signal?: AbortSignal,
): Promise<number> {
  let next = 0;
  let succeeded = 0;
  const worker = async () => {
    while (next < items.length && !signal?.aborted) {
      const item = items[next++];
      if (await work(item)) succeeded++;
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return succeeded;
}

async function keptUrls(cache: Cache): Promise<Set<string>> {
  return new Set((await cache.keys()).map((request) => request.url));
}

/**
 * Pictures kept in Cache Storage for the build's service worker. `storage` is absent outside a
 * secure context (and refused in some private windows): then nothing is kept and nothing fails.
 */
export function createCacheStorageOfflinePictures(
  storage: CacheStorage | undefined,
  container: ServiceWorkerContainer | undefined,
  base: string,
  fetchFunction: typeof fetch = (...args) => fetch(...args),
): OfflinePictures {
  const absolute = (url: string) => new URL(url, base).href;
  const open = async (name: string): Promise<Cache | undefined> => {
    try {
      return await storage?.open(name);
    } catch {
      // a browser without usable cache storage keeps nothing offline
      return undefined;
    }
  };
  // one fetch and put per picture: a response that is no picture is not kept
  const add = async (cache: Cache, url: string): Promise<boolean> => {
    try {
      const response = await fetchFunction(url);
      // a server answering a missing file with its page (200, text/html) gives no picture
      if (!response.ok || !/^image\//.test(response.headers.get('content-type') ?? '')) return false;
      await cache.put(url, response);
      return true;
    } catch {
      // a picture that cannot be fetched or stored counts as not kept
      return false;
    }
  };
  return {
    serving: () => storage !== undefined && !!container?.controller,
    onServingChange(listener) {
      container?.addEventListener('controllerchange', listener);
      return () => container?.removeEventListener('controllerchange', listener);
    },
    async keepGridCopies(urls) {
      const cache = await open(OFFLINE_CACHES.gridCopies);
      if (!cache) return;
      const kept = await keptUrls(cache);
      const missing = urls.map(absolute).filter((url) => !kept.has(url));
      if (missing.length === 0) return;
      // the worker fetches them a few at a time, off the page's thread and heap
      const worker = container?.controller;
      if (worker) worker.postMessage({ type: KEEP_GRID_COPIES, urls: missing });
      else await eachLimited(missing, CONCURRENCY, (url) => add(cache, url));
    },
    async countKept(urls) {
      const cache = await open(OFFLINE_CACHES.fullPictures);
      if (!cache) return 0;
      const kept = await keptUrls(cache);
      return urls.filter((url) => kept.has(absolute(url))).length;
    },
    async keep(urls, onProgress, signal): Promise<KeepResult> {
      const total = urls.length;
      const cache = await open(OFFLINE_CACHES.fullPictures);
      if (!cache) return { kind: 'failed', done: 0, total };
      const kept = await keptUrls(cache);
      const missing = urls.map(absolute).filter((url) => !kept.has(url));
      let done = total - missing.length;
      onProgress({ done, total });
      const added = await eachLimited(
        missing,
        CONCURRENCY,
        async (url) => {
          const ok = await add(cache, url);
          if (ok) onProgress({ done: ++done, total });
          return ok;
        },
        signal,
      );
      if (signal?.aborted) return { kind: 'cancelled', done };
      return added === missing.length ? { kind: 'kept', total } : { kind: 'failed', done, total };
    },
    async remove(urls) {
      const cache = await open(OFFLINE_CACHES.fullPictures);
      if (!cache) return;
      // a copy that cannot be deleted stays; the next count shows it
      await Promise.all(urls.map((url) => cache.delete(absolute(url)).catch(() => false)));
    },
  };
}

/** The page's own Cache Storage and service worker; the composition root makes the one. */
export function deviceOfflinePictures(): OfflinePictures {
  const secure = typeof window !== 'undefined' && window.isSecureContext;
  return createCacheStorageOfflinePictures(
    secure && typeof caches !== 'undefined' ? caches : undefined,
    secure && typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
    typeof location !== 'undefined' ? location.href : 'http://localhost/',
  );
}
