import { createPictureCache } from './createPictureCache';
import { findFocalPointOfUri } from './focalPointFinder';
import { createNativePictureStore } from './nativePictureStore';
import type { PictureCache } from './index';

export const pictureCache: PictureCache = createPictureCache({
  store: createNativePictureStore(),
  findFocalPoint: findFocalPointOfUri,
});
