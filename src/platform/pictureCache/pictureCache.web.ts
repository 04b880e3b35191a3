import { createPictureCache } from './createPictureCache';
import { createCacheStoragePictureStore } from './cacheStoragePictureStore';
import { findFocalPointOfUri } from './focalPointFinder';
import { createMemoryPictureStore, type FetchFunction } from './pictureStore';
import type { PictureCache } from './index';

const browserFetch: FetchFunction = (url) => fetch(url);

// Cache Storage exists only in secure contexts (https, localhost); elsewhere pictures live for the page.
const store =
  typeof caches !== 'undefined'
    ? createCacheStoragePictureStore(caches, browserFetch)
    : createMemoryPictureStore(browserFetch);

export const pictureCache: PictureCache = createPictureCache({ store, findFocalPoint: findFocalPointOfUri });
