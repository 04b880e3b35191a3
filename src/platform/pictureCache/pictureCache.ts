import { createPictureCache } from './createPictureCache';
import { findFocalPointOfUri } from './focalPointFinder';
import { createNativePictureStore } from './nativePictureStore';
import type { PictureCache } from './index';

/** The app's picture cache in the app's own files; the composition root makes the one. */
export function createDevicePictureCache(): PictureCache {
  return createPictureCache({ store: createNativePictureStore(), findFocalPoint: findFocalPointOfUri });
}
