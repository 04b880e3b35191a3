// Focal points of pictures in Node: sharp decodes and shrinks, the shared finder decides.
import sharp from 'sharp';
import { ANALYSIS_SIDE, findFocalPoint } from '../../src/core/assets/focalPointFinder';
import type { FocalPoint } from '../../src/core/assets/focalPoint';

/** The focal point of a picture file or its bytes; rejects when the input is not a picture sharp reads. */
export async function focalPointOfPicture(input: Buffer | string): Promise<FocalPoint> {
  const { data, info } = await sharp(input)
    .rotate() // as shown: a phone's JPEG stands upright by its Exif orientation
    .resize(ANALYSIS_SIDE, ANALYSIS_SIDE, { fit: 'inside', withoutEnlargement: true })
    .flatten()
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return findFocalPoint({ width: info.width, height: info.height, data });
}

/** "0.312" — three decimals are finer than any crop needs. */
export const focalFigure = (v: number): string => String(Math.round(v * 1000) / 1000);

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const isFraction = (v: unknown): v is number => typeof v === 'number' && v >= 0 && v <= 1;

/** The focal points a builder set on the galleries' asset entries (`image.focalPoint`), by asset path. */
export function focalOverrides(document: unknown): Map<string, FocalPoint> {
  const found = new Map<string, FocalPoint>();
  const holders = isObject(document) && Array.isArray(document.activities) ? document.activities : [];
  for (const holder of holders.filter(isObject)) {
    const source = isObject(holder.descriptor) && isObject(holder.descriptor.source) ? holder.descriptor.source : {};
    const items = Array.isArray(source.items) ? source.items : [];
    for (const item of items.filter(isObject)) {
      const image = isObject(item.image) ? item.image : {};
      const point = isObject(image.focalPoint) ? image.focalPoint : undefined;
      if (image.kind !== 'asset' || typeof image.path !== 'string' || !point || !isFraction(point.x) || !isFraction(point.y)) continue;
      if (!found.has(image.path)) found.set(image.path, { x: point.x, y: point.y });
    }
  }
  return found;
}
