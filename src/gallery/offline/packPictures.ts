import { Asset } from 'expo-asset';
import { assetModule, assetSourceFor } from '@/core/assets/assetSource';
import { inSlices } from '@/core/scheduling/yieldToMain';
import { loadGalleryPictures } from '../assets/galleryPictures';
import { cellSize } from '../grid/cellSize';
import type { AppDescription, PhotoGalleryDescriptor } from '@/core/description/types';

/** The shipped pictures' paths of a gallery of asset pictures (an offline pack); empty for any other source. */
export function packPicturePaths(descriptor: PhotoGalleryDescriptor): readonly string[] {
  const source = descriptor.source;
  if (source.kind !== 'assets') return [];
  return source.items.flatMap((item) => (item.image.kind === 'asset' ? [item.image.path] : []));
}

/** The address a shipped module is served from (the bundle's URL on the web). */
const uriOf = (module: number | undefined): string[] => (module === undefined ? [] : [Asset.fromModule(module).uri]);

/** The full pictures' addresses of a pack (the gallery pictures' records must be loaded). */
export function fullPictureUrls(descriptor: PhotoGalleryDescriptor): readonly string[] {
  return packPicturePaths(descriptor).flatMap((path) => uriOf(assetModule(path)));
}

/**
 * The copies every pack's tiles draw in a window `width` points wide at `pixelRatio`: the grid
 * copies to keep for offline use. Each gallery has its own column count.
 */
export async function gridCopyUrls(description: AppDescription, width: number, pixelRatio: number): Promise<string[]> {
  await loadGalleryPictures();
  const urls = new Set<string>();
  for (const holder of description.activities) {
    if (holder.descriptor.kind !== 'photoGallery') continue;
    const side = cellSize(width, holder.descriptor.columnCount);
    // each picture's records are read (and its asset modules run) here: in slices, not one long task
    await inSlices(packPicturePaths(holder.descriptor), (path) =>
      uriOf(assetSourceFor(path, side, side, pixelRatio)).forEach((u) => urls.add(u)),
    );
  }
  return [...urls];
}
