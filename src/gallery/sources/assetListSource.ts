import { loadGalleryPictures } from '../assets/galleryPictures';
import { ContentSourceResponse, type ContentSource, type PageRequest } from './contentSource';
import type { GalleryItem } from '@/core/description/types';

/**
 * The Activity's shipped pictures. Every request gets the whole list and no payload, so the
 * controller never asks for a second page.
 */
export class AssetListSource implements ContentSource {
  readonly kind = 'assetList' as const;

  constructor(readonly items: readonly GalleryItem[]) {}

  async fetch(_request: PageRequest): Promise<ContentSourceResponse> {
    // the items' pictures are looked up in the gallery manifest: it is there before they are shown
    await loadGalleryPictures();
    return new ContentSourceResponse(this.items);
  }
}
