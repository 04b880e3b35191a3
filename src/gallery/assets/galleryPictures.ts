import { registerGalleryPictures } from '@/core/assets/assetSource';
import { loadSplitChunk } from '@/platform/splitChunk';

let loading: Promise<void> | undefined;

/**
 * Loads the gallery pictures' manifest (its own chunk on the web) and registers it, once; a
 * failed load is tried again on the next call.
 */
export function loadGalleryPictures(): Promise<void> {
  loading ??= loadSplitChunk(() => import('@/core/assets/galleryManifest.generated')).then(
    (m) => registerGalleryPictures(m.GALLERY_MODULES, m.GALLERY_PICTURES),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
