// Pager pages are 1.1 screen widths wide: the picture takes one width, the rest is the gap
// that separates neighbouring pictures while swiping.

export const PAGE_WIDTH_FACTOR = 1.1;
/** A fling faster than this (units per second) turns the page even on a short drag. */
export const FLING_VELOCITY = 500;
const MIN_FLING_DRAG = 12;

export function pageStride(screenWidth: number): number {
  return screenWidth * PAGE_WIDTH_FACTOR;
}

export function clampPage(page: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(Math.max(Math.round(page), 0), count - 1);
}

/** Horizontal offset of the page row (negative moves it left) for a page plus a live drag. */
export function rowOffset(page: number, dragX: number, screenWidth: number, count: number): number {
  const stride = pageStride(screenWidth);
  const base = -page * stride;
  const raw = base + dragX;
  const min = -Math.max(count - 1, 0) * stride;
  // past the first or last page the row follows the finger at a third of its speed
  if (raw > 0) return raw / 3;
  if (raw < min) return min + (raw - min) / 3;
  return raw;
}

/** The page nearest to the middle of the screen for a row offset. */
export function pageAtOffset(offset: number, screenWidth: number, count: number): number {
  if (screenWidth <= 0) return 0;
  return clampPage(-offset / pageStride(screenWidth), count);
}

/** Where a released drag settles: the nearest page, or the next one in the drag's direction on a fling. */
export function settlePage(
  startPage: number,
  dragX: number,
  velocityX: number,
  screenWidth: number,
  count: number,
): number {
  const stride = pageStride(screenWidth);
  if (stride <= 0) return clampPage(startPage, count);
  const nearest = startPage - dragX / stride;
  let target = Math.round(nearest);
  const flung = Math.abs(velocityX) >= FLING_VELOCITY && Math.abs(dragX) >= MIN_FLING_DRAG;
  if (flung && Math.sign(velocityX) === Math.sign(dragX)) {
    const direction = dragX < 0 ? 1 : -1;
    target = direction > 0 ? Math.max(target, startPage + 1) : Math.min(target, startPage - 1);
  }
  // a single release never moves more than one page
  target = Math.min(Math.max(target, startPage - 1), startPage + 1);
  return clampPage(target, count);
}
