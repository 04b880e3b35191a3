// Smaller copies written beside a picture, so a grid tile, a carousel card or a dashboard card
// decodes about the pixels it draws; the viewer, wallpaper and sharing keep the full picture.
import sharp from 'sharp';
import { rgbaToThumbHash, thumbHashToAverageRGBA } from 'thumbhash';
import { CENTRE, type FocalPoint } from '../../src/core/assets/focalPoint';
import { cutCopy, type PictureVariant } from './copyCuts';
import type { PictureFormat } from './render';
import type { CopyFormat } from './copyPlan';

export type { PictureVariant } from './copyCuts';
export { copyFormatOf, variantPath, variantsOf, type CopyFormat } from './copyPlan';

export async function renderVariant(
  full: Buffer,
  variant: PictureVariant,
  format: PictureFormat,
  focal: FocalPoint = CENTRE,
  copyFormat: CopyFormat = 'jpeg',
): Promise<Buffer> {
  const image = cutCopy(full, variant, format, focal);
  if (copyFormat === 'webp') return image.webp({ quality: 80, effort: 5 }).toBuffer();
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
