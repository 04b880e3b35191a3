/**
 * @jest-environment node
 */
import { nodeFetch } from '../testing/nodeFetch';
import { startPictureServer, unreachableUrl, type PictureServer } from '../pictureCache/testing/pictureServer';
import { KEEP_GRID_COPIES, OFFLINE_CACHES, type KeepProgress } from './index';
import { createCacheStorageOfflinePictures } from './offlinePictures.web';

/** Cache Storage in memory, as a browser's behaves for what the service uses. */
function memoryCacheStorage(): CacheStorage & { stored(name: string): string[] } {
  // Cache name to its entries, each entry a response under its URL.
  const caches = new Map<string, Map<string, Response>>();
  // Creates a cache on first use, so stored() gives an empty list for one that was never opened.
  const named = (name: string) => {
    if (!caches.has(name)) caches.set(name, new Map());
    return caches.get(name)!;
  };
  return {
    open: async (name: string) => {
      const entries = named(name);
      return {
        // Hands back Request objects as the browser does, because the code under test reads each
        // one's url. Node's Request accepts only absolute URLs, so entries have to be stored under
        // absolute ones.
        keys: async () => [...entries.keys()].map((url) => new Request(url)),
        put: async (url: string, response: Response) => void entries.set(url, response),
        delete: async (url: string) => entries.delete(url),
      } as unknown as Cache;
    },
    stored: (name: string) => [...named(name).keys()],
  } as unknown as CacheStorage & { stored(name: string): string[] };
}

// Jest's Expo runtime has no working fetch: Node's client stands in for the browser's
const fetchOverNode = nodeFetch as unknown as typeof fetch;
/**
 * An empty controller is enough to count as serving. It has no postMessage, so the test that hands
 * work to the worker supplies its own.
 */
const controlled = {
  controller: {},
  addEventListener: () => {},
  removeEventListener: () => {},
} as unknown as ServiceWorkerContainer;

describe('pictures kept offline', () => {
  let server: PictureServer;
  beforeEach(async () => {
    server = await startPictureServer();
  });
  afterEach(() => server.close());

  // Each test gets empty storage, with the server's root as the base that turns "/pictures/a.jpg"
  // into a full address.
  const setUp = () => {
    const storage = memoryCacheStorage();
    return {
      storage,
      pictures: createCacheStorageOfflinePictures(storage, controlled, server.url('/'), fetchOverNode),
    };
  };

  test('keeps a pack with progress, counts it, skips what is kept and removes it again', async () => {
    const { storage, pictures } = setUp();
    const urls = ['/pictures/a.jpg', '/pictures/b.jpg', '/pictures/c.jpg'];
    const progress: KeepProgress[] = [];
    expect(await pictures.keep(urls, (p) => progress.push(p))).toEqual({ kind: 'kept', total: 3 });
    // The first report comes before any fetch and states what was already kept, here nothing.
    expect(progress[0]).toEqual({ done: 0, total: 3 });
    expect(progress[progress.length - 1]).toEqual({ done: 3, total: 3 });
    expect(await pictures.countKept(urls)).toBe(3);
    // a second time fetches nothing
    await pictures.keep(urls, () => {});
    // The second run finds all three URLs in the cache, so the server has still seen one request
    // for this picture.
    expect(server.count('/pictures/a.jpg')).toBe(1);
    await pictures.remove(urls.slice(0, 2));
    expect(await pictures.countKept(urls)).toBe(1);
    // Removing the first two leaves the third, listed under its absolute URL although the caller
    // passed a relative one.
    expect(storage.stored(OFFLINE_CACHES.fullPictures)).toEqual([server.url('/pictures/c.jpg')]);
  });

  // Each row is a different way for a fetch to yield no picture; all of them must end as "not
  // kept" instead of rejecting the whole run.
  test.each([
    ['a missing picture', async (s: PictureServer) => s.url('/missing.jpg')],
    ['a server that cannot be reached', async () => unreachableUrl('/pictures/x.jpg')],
    ['a page answered in place of a picture', async (s: PictureServer) => s.url('/pages/x.jpg')],
  ])('with %s keeps the rest and says it is incomplete', async (_what, bad) => {
    const { pictures } = setUp();
    // The bad address sits between two good ones, to show that the pictures around it are still
    // kept: done 2 of 3.
    const urls = ['/pictures/a.jpg', await bad(server), '/pictures/b.jpg'];
    expect(await pictures.keep(urls, () => {})).toEqual({ kind: 'failed', done: 2, total: 3 });
    expect(await pictures.countKept(urls)).toBe(2);
  });

  test('stops when cancelled', async () => {
    const { pictures } = setUp();
    const urls = Array.from({ length: 40 }, (_, i) => `/pictures/${i}.jpg`);
    const stop = new AbortController();
    // The abort comes from inside the progress callback at the second picture. Fetches already
    // under way still finish, and with four at a time up to three others may be, so at most five
    // pictures end up kept.
    const result = await pictures.keep(urls, ({ done }) => done >= 2 && stop.abort(), stop.signal);
    expect(result.kind).toBe('cancelled');
    // The exact number depends on timing, so the test asks only that the run ended early.
    expect(await pictures.countKept(urls)).toBeLessThan(40);
  });

  test('without a worker keeps grid copies itself, apart from the full pictures, each once', async () => {
    const storage = memoryCacheStorage();
    // With no service worker container there is nobody to post to, so the page fetches the copies
    // through the given fetch function.
    const pictures = createCacheStorageOfflinePictures(storage, undefined, server.url('/'), fetchOverNode);
    await pictures.keepGridCopies(['/pictures/a.w400.jpg', '/pictures/b.w400.jpg']);
    await pictures.keepGridCopies(['/pictures/a.w400.jpg']);
    // The second call finds this copy in the cache and returns before fetching.
    expect(server.count('/pictures/a.w400.jpg')).toBe(1);
    expect(storage.stored(OFFLINE_CACHES.gridCopies)).toHaveLength(2);
    // Counting looks in the full pictures' cache alone, so a kept grid copy does not show up
    // there.
    expect(await pictures.countKept(['/pictures/a.w400.jpg'])).toBe(0);
  });

  test('hands the grid copies not kept yet to the worker that serves the page', async () => {
    const storage = memoryCacheStorage();
    const posted: unknown[] = [];
    // Records messages instead of delivering them, which leaves the fetching undone and lets the
    // test see exactly what was asked for.
    const container = {
      ...controlled,
      controller: { postMessage: (m: unknown) => posted.push(m) },
    } as unknown as ServiceWorkerContainer;
    const pictures = createCacheStorageOfflinePictures(storage, container, server.url('/'), fetchOverNode);
    // Put in under the absolute URL, since that is the form in which kept and wanted pictures are
    // compared.
    await (await storage.open(OFFLINE_CACHES.gridCopies)).put(server.url('/pictures/a.w400.jpg'), new Response('x'));
    await pictures.keepGridCopies(['/pictures/a.w400.jpg', '/pictures/b.w400.jpg']);
    expect(posted).toEqual([{ type: KEEP_GRID_COPIES, urls: [server.url('/pictures/b.w400.jpg')] }]);
    // Once the worker has the list the page must not fetch as well, or each copy would be loaded
    // twice.
    expect(server.count('/pictures/b.w400.jpg')).toBe(0);
  });

  // Serving needs both storage and a controlling worker; each row takes away one of them and
  // leaves the other in place.
  test.each([
    ['no Cache Storage (not a secure context)', undefined, controlled],
    [
      'no worker controlling the page',
      memoryCacheStorage(),
      { ...controlled, controller: null } as unknown as ServiceWorkerContainer,
    ],
  ])('with %s it serves nothing', async (_what, storage, container) => {
    const pictures = createCacheStorageOfflinePictures(storage, container, server.url('/'));
    expect(pictures.serving()).toBe(false);
  });

  test('without Cache Storage keeping fails without throwing', async () => {
    const pictures = createCacheStorageOfflinePictures(undefined, undefined, server.url('/'));
    // With no cache to open, keeping gives up before its first progress report and before any
    // fetch.
    expect(await pictures.keep(['/pictures/a.jpg'], () => {})).toEqual({ kind: 'failed', done: 0, total: 1 });
    expect(await pictures.countKept(['/pictures/a.jpg'])).toBe(0);
    await expect(pictures.keepGridCopies(['/pictures/a.jpg'])).resolves.toBeUndefined();
  });
});
