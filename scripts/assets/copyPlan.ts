// Which smaller copies a picture gets, their names and formats.
import type { PictureVariant } from './copyCuts';
import type { PictureEntry, PictureFormat } from './render';

/** Grid tiles are squares cut around the picture's focal point, as the tile shows them. */
const GRID_SIDES = [200, 400, 600, 800];
// the largest is the picture's own size: a WebP copy of a PNG is a tenth of its bytes
const CAROUSEL_SIDES = [200, 400, 640];
const CARD_WIDTHS = [400, 800];

/** The smaller copies of a picture, smallest first (none for pictures drawn at most once, such as the drawer header). */
export function variantsOf(entry: PictureEntry, format: PictureFormat): PictureVariant[] {
  switch (entry.role) {
    case 'wallpaper':
      return GRID_SIDES.map((side) => ({ width: side, height: side }));
    case 'carouselCard':
      return CAROUSEL_SIDES.filter((side) => side <= format.width).map((side) => ({ width: side, height: Math.round((side * format.height) / format.width) }));
    case 'card':
      return CARD_WIDTHS.filter((w) => w < format.width).map((w) => ({ width: w, height: Math.round((w * format.height) / format.width) }));
    case 'drawerHeader':
    case 'picture':
      return [];
  }
}

export type CopyFormat = 'jpeg' | 'webp';

/**
 * How a picture's copies are encoded. The dashboard's pictures (carousel and cards, drawn on the
 * first screen) are WebP, a fraction of PNG's or JPEG's bytes, which every browser the app
 * serves and both phones' image views decode. The galleries' copies stay JPEG: the offline copy
 * of the web app and its routes know them by name.
 */
export function copyFormatOf(entry: PictureEntry): CopyFormat {
  return entry.role === 'wallpaper' ? 'jpeg' : 'webp';
}

/** "downloaded_assets/g/file_1.jpg" and 400 → "downloaded_assets/g/file_1.w400.jpg" (".w400.webp" for a WebP copy). */
export function variantPath(assetPath: string, width: number, copyFormat: CopyFormat = 'jpeg'): string {
  const dot = assetPath.lastIndexOf('.');
  const stem = dot > assetPath.lastIndexOf('/') ? assetPath.slice(0, dot) : assetPath;
  const extension = copyFormat === 'webp' ? '.webp' : dot > assetPath.lastIndexOf('/') ? assetPath.slice(dot) : '';
  return `${stem}.w${width}${extension}`;
}

