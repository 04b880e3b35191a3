// Focal points and where a window or a covering picture stands around one; the finder is
// focalPointFinder.ts (it brings the smartcrop library, loaded only where pictures are searched).

/** Where a crop of a picture should stay: x and y as fractions of its width and height. */
export interface FocalPoint {
  readonly x: number;
  readonly y: number;
}

export const CENTRE: FocalPoint = { x: 0.5, y: 0.5 };

/** RGBA pixels, four bytes a pixel, row by row. */
export interface Pixels {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array | Uint8ClampedArray;
}

const unit = (v: number): number => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0.5);

/** The point inside the picture; a number that is not one becomes the middle. */
export function clampPoint(p: FocalPoint): FocalPoint {
  return { x: unit(p.x), y: unit(p.y) };
}

export interface Extent {
  readonly width: number;
  readonly height: number;
}

/**
 * Where a window of `inner` size starts inside `outer` when centred on the focal point, held
 * inside: the cut of a picture's grid copy, the crop screen's first frame.
 */
export function windowAround(outer: Extent, inner: Extent, focal: FocalPoint): { readonly x: number; readonly y: number } {
  const p = clampPoint(focal);
  const place = (outerSide: number, innerSide: number, at: number) =>
    Math.min(Math.max(at * outerSide - innerSide / 2, 0), Math.max(0, outerSide - innerSide));
  return { x: place(outer.width, inner.width, p.x), y: place(outer.height, inner.height, p.y) };
}

/** The focal point as seen in a window of a picture (its grid copy): fractions of the window. */
export function focalPointInWindow(outer: Extent, window: Extent & { readonly x: number; readonly y: number }, focal: FocalPoint): FocalPoint {
  const p = clampPoint(focal);
  if (!(window.width > 0 && window.height > 0)) return CENTRE;
  return clampPoint({ x: (p.x * outer.width - window.x) / window.width, y: (p.y * outer.height - window.y) / window.height });
}

const percent = (v: number): string => `${Math.round(v * 1000) / 10}%`;

/**
 * How a picture covering a box stands so its focal point is as near the box's middle as the
 * picture allows, as CSS object-position percentages (expo-image's contentPosition). Without the
 * sizes the point's own percentages, which always keep it inside the box.
 */
export function coverPosition(focal: FocalPoint, picture?: Extent, box?: Extent): { readonly left: string; readonly top: string } {
  const p = clampPoint(focal);
  if (!picture || !box || !(picture.width > 0 && picture.height > 0 && box.width > 0 && box.height > 0)) {
    return { left: percent(p.x), top: percent(p.y) };
  }
  const scale = Math.max(box.width / picture.width, box.height / picture.height);
  const drawn = { width: picture.width * scale, height: picture.height * scale };
  const at = windowAround(drawn, box, p);
  const share = (offset: number, spare: number) => (spare > 0.5 ? offset / spare : 0.5);
  return { left: percent(share(at.x, drawn.width - box.width)), top: percent(share(at.y, drawn.height - box.height)) };
}

/** Whether a focal point is the centre (nothing to move). */
export function isCentre(p: FocalPoint): boolean {
  return Math.abs(p.x - 0.5) < 1e-3 && Math.abs(p.y - 0.5) < 1e-3;
}
