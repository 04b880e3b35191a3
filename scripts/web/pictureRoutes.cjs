// The service worker's handling of gallery pictures and the build's knowledge of which files
// they are; CommonJS so that the build script and the unit tests load the same file.

/** Cache Storage names the app's offline-pictures service writes to as well (keep them equal). */
const GRID_COPIES_CACHE = 'serelune-grid-copies';
const FULL_PICTURES_CACHE = 'serelune-full-pictures';
exports.GRID_COPIES_CACHE = GRID_COPIES_CACHE;
exports.FULL_PICTURES_CACHE = FULL_PICTURES_CACHE;

/** A path naming a file (its last segment has an extension): never answered with the app's page. */
exports.FILE_PATH_SOURCE = '/[^/?#]+\\.[^/?#]+([?#].*)?$';

/** A gallery picture's exported name: its asset path, an optional ".w<width>" copy, the content hash. */
const EXPORTED_PICTURE = /^(.*?)(?:\.w\d+)?\.[0-9a-f]{20,}(\.(?:jpe?g|png|webp))$/;
/** The same name in parts: its asset path, the copy's width (none for the full picture), its extension. */
const PICTURE_PARTS = /^(.*?)(?:\.w(\d+))?\.[0-9a-f]{20,}\.(jpe?g|png|webp)$/;
/** An exported grid copy's path (a ".w<width>" name). */
const GRID_COPY_PATH = /\.w\d+\.[0-9a-f]{20,}\.(jpe?g|png|webp)$/;
exports.GRID_COPY_PATH = GRID_COPY_PATH;

/** Whether an answer is a picture: a server answering a missing file with its page (200, text/html) gives none. */
function isPictureAnswer(response) {
  return /^image\//.test(response.headers.get('content-type') ?? '');
}
exports.isPictureAnswer = isPictureAnswer;

/**
 * The asset path ("downloaded_assets/…/file_1.jpg") an exported file is a copy of, or undefined.
 * Exported assets live under "assets/" followed by their folder in the project.
 */
exports.assetPathOf = function assetPathOf(url) {
  const match = EXPORTED_PICTURE.exec(url);
  if (!match) return undefined;
  const path = `${match[1]}${match[2]}`;
  const at = path.indexOf('downloaded_assets/');
  return at < 0 ? undefined : path.slice(at);
};

/** Every picture a gallery of the App description lists (its items' asset paths). */
exports.galleryPicturePaths = function galleryPicturePaths(description) {
  const paths = new Set();
  const activities = Array.isArray(description?.activities) ? description.activities : [];
  for (const holder of activities) {
    const items = holder?.descriptor?.source?.items;
    if (!Array.isArray(items)) continue;
    for (const item of items) if (typeof item?.image?.path === 'string') paths.add(item.image.path);
  }
  return paths;
};

/**
 * The galleries' pictures are not precached (all of them weigh about 50 MB): the same-origin
 * copies and full pictures are kept as they are first drawn, cache first. The app writes the same
 * caches: the grid copies at the size its tiles draw once the worker runs, and a pack's full
 * pictures when the user keeps it offline. Offline, a copy that was never kept is answered with
 * the largest copy of the same picture that is (a tile never breaks for a window of another size);
 * a full picture never kept fails, and the viewer draws the largest copy with a notice.
 * The worker (serviceWorker.js) registers them with Workbox's cache-first strategy.
 */
exports.pictureRoutes = function pictureRoutes() {
  const samePicture = {
    handlerDidError: async ({ request }) => {
      const wanted = PICTURE_PARTS.exec(new URL(request.url).pathname);
      if (!wanted) return undefined;
      let best;
      for (const cacheName of [GRID_COPIES_CACHE, FULL_PICTURES_CACHE]) {
        const cache = await caches.open(cacheName);
        for (const key of await cache.keys()) {
          const found = PICTURE_PARTS.exec(new URL(key.url).pathname);
          if (!found || found[1] !== wanted[1]) continue;
          const width = found[2] === undefined ? Infinity : Number(found[2]);
          if (!best || width > best.width) best = { cache, key, width };
        }
      }
      return best ? best.cache.match(best.key) : undefined;
    },
  };
  const onlyPictures = { cacheWillUpdate: async ({ response }) => (isPictureAnswer(response) ? response : null) };
  const isCopy = ({ url, sameOrigin }) => sameOrigin && GRID_COPY_PATH.test(url.pathname);
  const isFull = ({ url, sameOrigin }) =>
    sameOrigin && EXPORTED_PICTURE.test(url.pathname) && !GRID_COPY_PATH.test(url.pathname);
  return [
    {
      urlPattern: isCopy,
      handler: 'CacheFirst',
      options: {
        cacheName: GRID_COPIES_CACHE,
        cacheableResponse: { statuses: [200] },
        plugins: [samePicture, onlyPictures],
      },
    },
    {
      urlPattern: isFull,
      handler: 'CacheFirst',
      options: { cacheName: FULL_PICTURES_CACHE, cacheableResponse: { statuses: [200] }, plugins: [onlyPictures] },
    },
  ];
};
