import { decodedFileNameOf } from '@/platform/files';
import { urlKey } from '@/platform/pictureCache';
import type { ImageSource } from '@/core/description/types';
import type { CropRect } from '../viewerStates';

/**
 * A file-name-safe identifier of an image source: readable tail + hash of the whole address,
 * so one picture always gives one name and two pictures never share it.
 */
export function sourceIdentifier(source: ImageSource): string {
  const address = source.kind === 'asset' ? source.path : source.url;
  const tail = decodedFileNameOf(address).replace(/\.[^.]*$/, '');
  const readable = tail.replace(/[^A-Za-z0-9_-]+/g, '_').slice(0, 48);
  return `${readable}_${urlKey(`${source.kind}:${address}`)}`;
}

export function croppedFileName(source: ImageSource): string {
  return `cropped_image_${sourceIdentifier(source)}.jpg`;
}

/** Whole pixels inside the picture; at least 1 × 1. */
export function clampCropRect(rect: CropRect, width: number, height: number): CropRect {
  const originX = Math.min(Math.max(0, Math.round(rect.originX)), Math.max(0, width - 1));
  const originY = Math.min(Math.max(0, Math.round(rect.originY)), Math.max(0, height - 1));
  return {
    originX,
    originY,
    width: Math.max(1, Math.min(Math.round(rect.width), width - originX)),
    height: Math.max(1, Math.min(Math.round(rect.height), height - originY)),
  };
}
