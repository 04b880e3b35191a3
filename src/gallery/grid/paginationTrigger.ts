export interface ScrollMetrics {
  readonly offset: number;
  readonly viewportLength: number;
  readonly contentLength: number;
}

// a fraction of a unit of slack: scroll offsets arrive as fractional device pixels
const SLACK = 1;

/**
 * True when the list sits at its end (not overscrolled past it) and the user was moving
 * toward the end: the moment to ask for the next page.
 */
export function isPaginationTrigger(previousOffset: number, m: ScrollMetrics): boolean {
  const maxExtent = Math.max(0, m.contentLength - m.viewportLength);
  const atEnd = m.offset >= maxExtent - SLACK;
  const outOfRange = m.offset > maxExtent + SLACK || m.offset < 0;
  return maxExtent > 0 && atEnd && !outOfRange && m.offset > previousOffset;
}
