// What part of a picture each smaller copy shows: the whole picture, or for a copy of another
// shape (the grid's squares of a tall wallpaper) the largest window of that shape around the focal point.
import sharp, { type Sharp } from 'sharp';
import { CENTRE, focalPointInWindow, windowAround, type FocalPoint } from '../../src/core/assets/focalPoint';
import type { PictureFormat } from './render';

export interface PictureVariant {
  readonly width: number;
  readonly height: number;
}

/** The part of the picture a copy shows: all of it, or the largest window of the copy's shape around the focal point. */
export function cutOf(format: PictureFormat, variant: PictureVariant, focal: FocalPoint = CENTRE): { left: number; top: number; width: number; height: number } {
  const wider = format.width * variant.height > variant.width * format.height;
  const width = wider ? Math.round((format.height * variant.width) / variant.height) : format.width;
  const height = wider ? format.height : Math.round((format.width * variant.height) / variant.width);
  const at = windowAround(format, { width, height }, focal);
  return { left: Math.round(at.x), top: Math.round(at.y), width, height };
}

/** Where the focal point stands in a copy; undefined when the copy shows the whole picture. */
export function copyFocalOf(format: PictureFormat, variant: PictureVariant, focal: FocalPoint): FocalPoint | undefined {
  const cut = cutOf(format, variant, focal);
  if (cut.width === format.width && cut.height === format.height) return undefined;
  return focalPointInWindow(format, { x: cut.left, y: cut.top, width: cut.width, height: cut.height }, focal);
}

/** The copy's pixels before encoding: its cut of the picture at its size. */
export function cutCopy(full: Buffer, variant: PictureVariant, format: PictureFormat, focal: FocalPoint = CENTRE): Sharp {
  return sharp(full).extract(cutOf(format, variant, focal)).resize(variant.width, variant.height, { fit: 'fill' });
}
