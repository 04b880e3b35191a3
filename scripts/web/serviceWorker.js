// The app's service worker, bundled with Workbox's modules by the build, which puts the precache
// list in place of `self.__WB_MANIFEST` (see finishWebBuild). It precaches the shell, answers
// every address with the app's page, keeps the galleries' pictures as they are drawn
// (pictureRoutes) and the grid copies the app asks for (gridCopiesKeeper).
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { keepGridCopiesIn } from './gridCopiesKeeper.cjs';
import { FILE_PATH_SOURCE, pictureRoutes } from './pictureRoutes.cjs';

/** Shell files fetched at once while installing. */
const PRECACHE_AT_ONCE = 3;

// a new build takes over at once; the page reloads onto it (see the registration in the app)
self.skipWaiting();
clientsClaim();

const precache = new PrecacheController();
precache.addToCacheList(self.__WB_MANIFEST);

/**
 * Workbox's own install fetches the shell one file at a time and keeps an unread copy of each
 * response until the worker's next garbage collection (the whole shell, in the page's renderer):
 * here a few at a time, each response stored as it streams in. A file already stored under the
 * same key is kept; any failure fails the install, which the next visit tries again.
 */
async function precacheShell() {
  const cache = await caches.open(precache.strategy.cacheName);
  const entries = [...precache.getURLsToCacheKeys()];
  const next = async () => {
    while (entries.length > 0) {
      const [url, cacheKey] = entries.shift();
      if (await cache.match(cacheKey)) continue;
      const response = await fetch(url, {
        // a file without a hash in its name is fetched past the browser's HTTP cache
        cache: cacheKey === url ? 'default' : 'reload',
        credentials: 'same-origin',
        integrity: precache.getIntegrityForCacheKey(cacheKey),
      });
      if (response.status !== 200) throw new Error(`precaching ${url}: ${response.status}`);
      // a redirected response cannot answer a navigation: stored as a plain one (its body streams on)
      const { body, headers, status, statusText } = response;
      await cache.put(cacheKey, response.redirected ? new Response(body, { headers, status, statusText }) : response);
    }
  };
  await Promise.all(Array.from({ length: PRECACHE_AT_ONCE }, next));
}
self.addEventListener('install', (event) => event.waitUntil(precacheShell()));
self.addEventListener('activate', (event) => precache.activate(event));
cleanupOutdatedCaches();
registerRoute(new PrecacheRoute(precache));

// every address of the app is its one page; file paths (pictures, page files) stay themselves
registerRoute(
  new NavigationRoute(precache.createHandlerBoundToURL('/index.html'), {
    denylist: [new RegExp(FILE_PATH_SOURCE)],
  }),
);
for (const { urlPattern, options } of pictureRoutes()) {
  const plugins = [new CacheableResponsePlugin(options.cacheableResponse), ...(options.plugins ?? [])];
  registerRoute(urlPattern, new CacheFirst({ cacheName: options.cacheName, plugins }), 'GET');
}
keepGridCopiesIn(self);
