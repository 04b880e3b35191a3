import type { GalleryItem, PhotoGalleryDescriptor } from '@/core/description/types';

/** A rectangle in window coordinates. */
export interface ViewerOrigin {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Arguments of the viewer page, pushed by a gallery tile. */
export interface ViewerArgs {
  /** Snapshot of the grid's items when the tile was tapped. */
  readonly items: readonly GalleryItem[];
  readonly startIndex: number;
  readonly descriptor: PhotoGalleryDescriptor;
  /** Each item's gallery route key, where the list spans galleries (the favourites); else the descriptor's. */
  readonly galleries?: readonly string[];
  /** Where the tapped tile's picture was: the viewer flies the picture from there; without it, it fades in. */
  readonly origin?: ViewerOrigin;
}

/** A measured rectangle the flight can start from: finite and not empty (a tile not laid out yet is neither). */
export function usableOrigin(rect: ViewerOrigin): ViewerOrigin | undefined {
  const usable = [rect.x, rect.y, rect.width, rect.height].every(Number.isFinite) && rect.width > 0 && rect.height > 0;
  return usable ? rect : undefined;
}
