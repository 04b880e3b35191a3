// The app's service worker, bundled with Workbox's modules by the build, which puts the precache
// list in place of `self.__WB_MANIFEST` (see finishWebBuild). It precaches the shell, answers
// every address with the app's page, keeps the galleries' pictures as they are drawn
// (pictureRoutes) and the grid copies the app asks for (gridCopiesKeeper).
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { clientsClaim } from 'workbox-core';
import { addPlugins, cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { keepGridCopiesIn } from './gridCopiesKeeper.cjs';
import { FILE_PATH_SOURCE, pictureRoutes } from './pictureRoutes.cjs';

// a new build takes over at once; the page reloads onto it (see the registration in the app)
self.skipWaiting();
clientsClaim();

// Workbox stores a copy of each precached response and hands back the original, which nobody
// reads: its body would stay buffered in the worker (the whole shell) until a garbage collection
addPlugins([
  {
    handlerWillRespond: async ({ event, response }) => {
      if (event && event.type === 'install' && response.body && !response.bodyUsed) await response.body.cancel();
      return response;
    },
  },
]);
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// every address of the app is its one page; file paths (pictures, page files) stay themselves
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('/index.html'), { denylist: [new RegExp(FILE_PATH_SOURCE)] }),
);
for (const { urlPattern, options } of pictureRoutes()) {
  const plugins = [new CacheableResponsePlugin(options.cacheableResponse), ...(options.plugins ?? [])];
  registerRoute(urlPattern, new CacheFirst({ cacheName: options.cacheName, plugins }), 'GET');
}
keepGridCopiesIn(self);
