import { CENTRE, windowAround, type FocalPoint } from '@/core/assets/focalPoint';
import type { CropRect } from '../viewerStates';
import type { Size } from './zoomMath';

// The crop frame lives in the crop view's coordinates, always inside the drawn picture
// and always with the screen's proportions (width ÷ height = aspect).

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The smallest frame side, in view units; less cannot be grabbed reliably. */
export const MIN_FRAME_SIDE = 48;

/** Where a picture is drawn "contained" and centred in a view. */
export function pictureRectIn(view: Size, picture: Size): Rect {
  if (view.width <= 0 || view.height <= 0 || picture.width <= 0 || picture.height <= 0) {
    return { x: 0, y: 0, width: Math.max(view.width, 0), height: Math.max(view.height, 0) };
  }
  const k = Math.min(view.width / picture.width, view.height / picture.height);
  const width = picture.width * k;
  const height = picture.height * k;
  return { x: (view.width - width) / 2, y: (view.height - height) / 2, width, height };
}

/** The largest frame of the aspect inside the bounds, centred on the picture's focal point as far as the bounds allow. */
export function initialFrame(bounds: Rect, aspect: number, focal: FocalPoint = CENTRE): Rect {
  const a = aspect > 0 && Number.isFinite(aspect) ? aspect : 1;
  let width = bounds.width;
  let height = width / a;
  if (height > bounds.height) {
    height = bounds.height;
    width = height * a;
  }
  const at = windowAround(bounds, { width, height }, focal);
  return { x: bounds.x + at.x, y: bounds.y + at.y, width, height };
}

/** Moves the frame by a drag, stopping at the bounds. */
export function moveFrame(frame: Rect, dx: number, dy: number, bounds: Rect): Rect {
  const x = Math.min(Math.max(frame.x + dx, bounds.x), bounds.x + bounds.width - frame.width);
  const y = Math.min(Math.max(frame.y + dy, bounds.y), bounds.y + bounds.height - frame.height);
  return { ...frame, x, y };
}

/** Smallest allowed frame width for the aspect: neither side below MIN_FRAME_SIDE, unless the bounds are smaller. */
export function minFrameWidth(bounds: Rect, aspect: number): number {
  const wanted = Math.max(MIN_FRAME_SIDE, MIN_FRAME_SIDE * aspect);
  return Math.min(wanted, initialFrame(bounds, aspect).width);
}

/**
 * Resizes from the bottom-right handle, the top-left corner staying put. The drag is
 * projected on the frame's diagonal so the proportions hold.
 */
export function resizeFrame(frame: Rect, dx: number, dy: number, bounds: Rect, aspect: number): Rect {
  const grow = (dx + dy * aspect) / 2;
  const maxWidth = Math.min(bounds.x + bounds.width - frame.x, (bounds.y + bounds.height - frame.y) * aspect);
  const minWidth = Math.min(minFrameWidth(bounds, aspect), maxWidth);
  const width = Math.min(Math.max(frame.width + grow, minWidth), maxWidth);
  return { x: frame.x, y: frame.y, width, height: width / aspect };
}

/** The frame in the picture's own pixels, whole numbers, inside the picture. */
export function frameToCropRect(frame: Rect, pictureRect: Rect, picture: Size): CropRect {
  const k = pictureRect.width > 0 ? picture.width / pictureRect.width : 1;
  const width = clamp(Math.round(frame.width * k), 1, picture.width);
  const height = clamp(Math.round(frame.height * k), 1, picture.height);
  const originX = clamp(Math.round((frame.x - pictureRect.x) * k), 0, picture.width - width);
  const originY = clamp(Math.round((frame.y - pictureRect.y) * k), 0, picture.height - height);
  return { originX, originY, width, height };
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(Math.max(v, lo), Math.max(lo, hi));
}
