/** Smaller copies of a shipped picture (smallest first), its ThumbHash and its average colour ("#rrggbb"). */
export interface AssetPictureSizes {
  readonly sizes: readonly { readonly width: number; readonly height: number; readonly module: number }[];
  readonly thumbhash: string;
  readonly color: string;
}
