import { Asset } from 'expo-asset';
import { assetModule } from '@/core/assets/assetSource';
import { errorText, printError } from '@/core/logging/logger';
import { loadGalleryPictures } from '../assets/galleryPictures';
import type { GalleryItem } from '@/core/description/types';
import type { OfflinePictures } from '@/platform/offlinePictures';

/**
 * A kept shipped picture's full-size file goes into the offline pictures as it is kept, so the
 * favourite opens offline even when its pack was never kept or viewed (web; the phone ships them).
 * Online pictures stay in the picture cache where the viewer put them.
 */
export async function keepFavouritePicture(item: GalleryItem, pictures: OfflinePictures): Promise<void> {
  if (item.image.kind !== 'asset' || !pictures.serving()) return;
  try {
    await loadGalleryPictures();
    const module = assetModule(item.image.path);
    if (module === undefined) return;
    const result = await pictures.keep([Asset.fromModule(module).uri], () => {});
    if (result.kind === 'failed') printError(`Favourite's picture not kept for offline use: ${item.image.path}`);
  } catch (error) {
    printError(`Favourite's picture not kept for offline use: ${errorText(error)}`);
  }
}
