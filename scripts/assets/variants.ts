// Smaller copies written beside a picture, so a grid tile, a carousel card or a dashboard card
// decodes about the pixels it draws; the viewer, wallpaper and sharing keep the full picture.
import sharp from 'sharp';
import { rgbaToThumbHash, thumbHashToAverageRGBA } from 'thumbhash';
import { CENTRE, type FocalPoint } from '../../src/core/assets/focalPoint';
import { cutCopy, type PictureVariant } from './copyCuts';
import type { PictureEntry, PictureFormat } from './render';

export type { PictureVariant } from './copyCuts';

/** Grid tiles are squares cut around the picture's focal point, as the tile shows them. */
const GRID_SIDES = [200, 400, 600, 800];
const CAROUSEL_SIDES = [200, 400];
const CARD_WIDTHS = [400, 800];

/** The smaller copies of a picture, smallest first (none for pictures drawn at most once, such as the drawer header). */
export function variantsOf(entry: PictureEntry, format: PictureFormat): PictureVariant[] {
  switch (entry.role) {
    case 'wallpaper':
      return GRID_SIDES.map((side) => ({ width: side, height: side }));
    case 'carouselCard':
      return CAROUSEL_SIDES.filter((side) => side < format.width).map((side) => ({ width: side, height: Math.round((side * format.height) / format.width) }));
    case 'card':
      return CARD_WIDTHS.filter((w) => w < format.width).map((w) => ({ width: w, height: Math.round((w * format.height) / format.width) }));
    case 'drawerHeader':
    case 'picture':
      return [];
  }
}

/** "downloaded_assets/g/file_1.jpg" and 400 → "downloaded_assets/g/file_1.w400.jpg". */
export function variantPath(assetPath: string, width: number): string {
  const dot = assetPath.lastIndexOf('.');
  return dot > assetPath.lastIndexOf('/') ? `${assetPath.slice(0, dot)}.w${width}${assetPath.slice(dot)}` : `${assetPath}.w${width}`;
}

export async function renderVariant(full: Buffer, variant: PictureVariant, format: PictureFormat, focal: FocalPoint = CENTRE): Promise<Buffer> {
  const image = cutCopy(full, variant, format, focal);
  return format.format === 'png'
    ? image.png({ compressionLevel: 9, palette: false }).toBuffer()
    : image.jpeg({ quality: 80, mozjpeg: true, chromaSubsampling: '4:2:0' }).toBuffer();
}

export interface Placeholder {
  /** ThumbHash (base64) of what the smallest copy shows. */
  readonly thumbhash: string;
  /** Its average colour, "#rrggbb". */
  readonly color: string;
}

const hex = (unit: number): string =>
  Math.round(Math.min(1, Math.max(0, unit)) * 255)
    .toString(16)
    .padStart(2, '0');

/** A tiny stand-in drawn while the picture loads (ThumbHash wants at most 100 × 100). */
export async function placeholderOf(picture: Buffer): Promise<Placeholder> {
  const { data, info } = await sharp(picture).resize(64, 64, { fit: 'inside' }).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const hash = rgbaToThumbHash(info.width, info.height, data);
  const { r, g, b } = thumbHashToAverageRGBA(hash);
  return { thumbhash: Buffer.from(hash).toString('base64'), color: `#${hex(r)}${hex(g)}${hex(b)}` };
}
