// The service worker's own keeping of the grid copies the app asks for (bundled into the
// worker); CommonJS so that the build script and the unit tests load the same file.
const { GRID_COPIES_CACHE, GRID_COPY_PATH, isPictureAnswer } = require('./pictureRoutes.cjs');

/** The message the app posts to its worker: `{ type: KEEP_GRID_COPIES, urls: [...] }`. */
const KEEP_GRID_COPIES = 'serelune-keep-grid-copies';
exports.KEEP_GRID_COPIES = KEEP_GRID_COPIES;

/**
 * Listens on `scope` (the worker's global) for the app's list of grid copies and keeps the ones
 * not kept yet, two at a time, each response stored as it streams in: Workbox's own "CACHE_URLS"
 * fetched all of them at once and held a copy of every body in the worker until its next garbage
 * collection (tens of megabytes of the page's renderer).
 */
exports.keepGridCopiesIn = function keepGridCopiesIn(scope) {
  const AT_ONCE = 2;
  // the app asks for a few hundred (its offline packs' tiles): a longer list is no list of its
  const MOST_QUEUED = 1000;
  const LONGEST_URL = 2048;
  const queue = [];
  const queued = new Set();
  let running;
  const keepOne = async (cache, url) => {
    try {
      if (await cache.match(url)) return;
      const response = await scope.fetch(url);
      if (response.status === 200 && response.type === 'basic' && isPictureAnswer(response))
        await cache.put(url, response);
      else await response.body?.cancel();
    } catch {
      // offline or refused: the app asks again on its next start
    }
  };
  const drain = async () => {
    const cache = await scope.caches.open(GRID_COPIES_CACHE);
    const next = async () => {
      while (queue.length > 0) {
        const url = queue.shift();
        await keepOne(cache, url);
        queued.delete(url);
      }
    };
    await Promise.all(Array.from({ length: AT_ONCE }, next));
  };
  const wanted = (url) => {
    if (typeof url !== 'string' || url.length > LONGEST_URL) return undefined;
    try {
      const address = new URL(url, scope.location.href);
      // a query or fragment would make endless keys of one file
      const plain = address.search === '' && address.hash === '' && !url.includes('#');
      return address.origin === scope.location.origin && plain && GRID_COPY_PATH.test(address.pathname)
        ? address.href
        : undefined;
    } catch {
      return undefined;
    }
  };
  scope.addEventListener('message', (event) => {
    const data = event.data;
    if (!data || data.type !== KEEP_GRID_COPIES || !Array.isArray(data.urls)) return;
    for (const url of data.urls) {
      if (queued.size >= MOST_QUEUED) break;
      const address = wanted(url);
      if (address === undefined || queued.has(address)) continue;
      queued.add(address);
      queue.push(address);
    }
    if (!running)
      running = drain()
        .catch(() => undefined)
        .then(() => {
          running = undefined;
        });
    // the worker stays up until the list is done
    event.waitUntil(running);
  });
};
