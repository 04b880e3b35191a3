/** A focal point as the manifest writes it: [x, y], fractions of the width and height. */
export type FocalPair = readonly [number, number];

/**
 * Smaller copies of a shipped picture (smallest first), its ThumbHash and average colour ("#rrggbb"),
 * and where a crop of it should stay: `focal` in the picture, `copyFocal` in its copies when they
 * are cut to another shape (the grid's squares of a tall picture); the centre when absent.
 */
export interface AssetPictureSizes {
  readonly sizes: readonly { readonly width: number; readonly height: number; readonly module: number }[];
  readonly thumbhash: string;
  readonly color: string;
  readonly focal?: FocalPair;
  readonly copyFocal?: FocalPair;
}
