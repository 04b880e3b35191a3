import type { FocalPoint } from '@/core/assets/focalPoint';

/** A network picture drawn in one square grid cell, covering it around its focal point. */
export interface CellPictureProps {
  /** The picture cache's local copy. */
  readonly uri: string;
  /** Its bytes, where the cache has them at hand (the browser): nothing is fetched again. */
  readonly blob?: Blob;
  /** The cell's side in layout units. */
  readonly side: number;
  readonly focal: FocalPoint;
  /** The picture's text alternative. */
  readonly label: string;
  /** Which tile draws it: a recycled view must not show the last tile's picture meanwhile. */
  readonly recyclingKey: string;
  readonly onProgress: (share: number | undefined) => void;
  readonly onLoad: () => void;
  readonly onError: () => void;
}
