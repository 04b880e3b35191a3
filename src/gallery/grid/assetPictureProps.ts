import type { ImageSource } from 'expo-image';

/** A shipped picture drawn in one square grid cell, covering it. */
export interface AssetPictureProps {
  /** The bundled copy chosen for the cell's pixels. */
  readonly source: ImageSource | number;
  /** Where the cover crop stands, as CSS-like percentages. */
  readonly position: { readonly left: string; readonly top: string } | undefined;
  /** The picture's text alternative. */
  readonly label: string;
  /** Which tile draws it: a recycled view must not show the last tile's picture meanwhile. */
  readonly recyclingKey: string;
  readonly onProgress: (share: number | undefined) => void;
  readonly onLoad: () => void;
  readonly onError: () => void;
}
