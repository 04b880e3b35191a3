/*
 * Hands the picture cache to components through React context: without a provider above them they
 * get the app's shared instance, so only a substitute cache needs one.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { pictureCache } from './pictureCache';
import type { PictureCache } from './index';

const PictureCacheContext = createContext<PictureCache>(pictureCache);

/** Replaces the app's picture cache below (tests). */
export function PictureCacheProvider({ cache, children }: { cache: PictureCache; children: ReactNode }) {
  return <PictureCacheContext.Provider value={cache}>{children}</PictureCacheContext.Provider>;
}

export function usePictureCache(): PictureCache {
  return useContext(PictureCacheContext);
}
