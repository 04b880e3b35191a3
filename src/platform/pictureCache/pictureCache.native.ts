/*
 * Makes one picture cache over the native file store as the module loads, with no focal point
 * finder passed.
 */
import { createPictureCache } from './createPictureCache';
import type { PictureCache } from './index';
import { createNativePictureStore } from './nativePictureStore';

export const pictureCache: PictureCache = createPictureCache({ store: createNativePictureStore() });
