import { createPictureCache } from './createPictureCache';
import { createCacheStoragePictureStore } from './cacheStoragePictureStore';
import { findFocalPointOfUri } from './focalPointFinder';
import { createMemoryPictureStore, type FetchFunction } from './pictureStore';
import type { PictureCache } from './index';

const browserFetch: FetchFunction = (url) => fetch(url);

/** The page's picture cache; the composition root makes the one. */
export function createDevicePictureCache(): PictureCache {
  // Cache Storage exists only in secure contexts (https, localhost); elsewhere pictures live for the page.
  const store =
    typeof caches !== 'undefined'
      ? createCacheStoragePictureStore(caches, browserFetch)
      : createMemoryPictureStore(browserFetch);
  return createPictureCache({ store, findFocalPoint: findFocalPointOfUri });
}
