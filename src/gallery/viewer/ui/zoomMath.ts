// Zoom of one viewer page. Scale 1 is "contained" (the whole picture visible); the picture
// covers the screen at coverScale and may grow to twice that.

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface ZoomTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export type ScaleState = 'initial' | 'covering' | 'zoomedIn' | 'zoomedOut';

export const IDENTITY: ZoomTransform = { scale: 1, x: 0, y: 0 };
/** Pinching below "contained" goes at most this far before it springs back. */
export const PINCH_FLOOR = 0.5;
const EPSILON = 1e-3;

function usable(s: Size | undefined): s is Size {
  return !!s && s.width > 0 && s.height > 0;
}

/** Size of the picture drawn "contained" in the viewport. */
export function containedSize(viewport: Size, picture: Size | undefined): Size {
  if (!usable(viewport) || !usable(picture)) return viewport;
  const k = Math.min(viewport.width / picture.width, viewport.height / picture.height);
  return { width: picture.width * k, height: picture.height * k };
}

/** Scale, relative to "contained", at which the picture covers the viewport. */
export function coverScale(viewport: Size, picture: Size | undefined): number {
  if (!usable(viewport) || !usable(picture)) return 1;
  const contain = Math.min(viewport.width / picture.width, viewport.height / picture.height);
  const cover = Math.max(viewport.width / picture.width, viewport.height / picture.height);
  return cover / contain;
}

export function maxScale(viewport: Size, picture: Size | undefined): number {
  return 2 * coverScale(viewport, picture);
}

export function scaleStateOf(scale: number, viewport: Size, picture: Size | undefined): ScaleState {
  const covering = coverScale(viewport, picture);
  if (Math.abs(scale - 1) < EPSILON) return 'initial';
  if (Math.abs(scale - covering) < EPSILON) return 'covering';
  return scale < 1 ? 'zoomedOut' : 'zoomedIn';
}

/** How far the picture's centre may move from the viewport's centre at a scale. */
export function panLimits(scale: number, viewport: Size, picture: Size | undefined): Size {
  const shown = containedSize(viewport, picture);
  return {
    width: Math.max(0, (shown.width * scale - viewport.width) / 2),
    height: Math.max(0, (shown.height * scale - viewport.height) / 2),
  };
}

/** Keeps the scale in [min, max] (with an optional lower floor while pinching) and the picture over the viewport. */
export function clampTransform(t: ZoomTransform, viewport: Size, picture: Size | undefined, floor = 1): ZoomTransform {
  const scale = Math.min(Math.max(t.scale, floor), maxScale(viewport, picture));
  const limit = panLimits(scale, viewport, picture);
  return {
    scale,
    x: Math.min(Math.max(t.x, -limit.width), limit.width),
    y: Math.min(Math.max(t.y, -limit.height), limit.height),
  };
}

/**
 * Scales about a focal point given relative to the viewport's centre, so the picture point
 * under it stays put.
 */
export function zoomAbout(t: ZoomTransform, toScale: number, focalX: number, focalY: number): ZoomTransform {
  const k = toScale / t.scale;
  return { scale: toScale, x: focalX - (focalX - t.x) * k, y: focalY - (focalY - t.y) * k };
}

/** True when a horizontal drag by dx would move the zoomed picture rather than hit its edge. */
export function canPanPicture(t: ZoomTransform, dx: number, viewport: Size, picture: Size | undefined): boolean {
  const limit = panLimits(t.scale, viewport, picture).width;
  if (limit <= EPSILON) return false;
  return dx > 0 ? t.x < limit - EPSILON : t.x > -limit + EPSILON;
}

/** Double tap: from "contained" to "covering" about the tap, otherwise back to "contained". */
export function doubleTapTarget(
  t: ZoomTransform,
  focalX: number,
  focalY: number,
  viewport: Size,
  picture: Size | undefined,
): ZoomTransform {
  if (Math.abs(t.scale - 1) < EPSILON) {
    const covering = coverScale(viewport, picture);
    return clampTransform(zoomAbout(t, covering, focalX, focalY), viewport, picture);
  }
  return IDENTITY;
}
