import type { DashboardAppearance, TilePlacement } from '@/core/description/types';

/** The Tile placement an appearance reports to the grid. */
export function placementOf(appearance: DashboardAppearance): TilePlacement {
  switch (appearance.kind) {
    case 'titleGroup':
    case 'carouselGroup':
    case 'nativeAdCard':
      return appearance.placement;
    case 'activityCard':
    case 'carouselCard':
    case 'linkCard':
      return appearance.look.placement;
  }
}

/** Span clamped to 0…columnCount; whole columns only. */
export function clampedSpan(placement: TilePlacement, columnCount: number): number {
  return Math.max(0, Math.min(columnCount, Math.floor(placement.columnSpan)));
}

/**
 * Length along the scroll axis: the extent when given, else cell count × cell length,
 * else undefined (the tile is as long as its content).
 */
export function fixedLengthOf(placement: TilePlacement, cellLength: number): number | undefined {
  if (placement.extent !== undefined) return placement.extent;
  if (placement.cellCount !== undefined) return placement.cellCount * cellLength;
  return undefined;
}

export interface TileFrame {
  /** Offset across the scroll axis (x of a vertical grid). */
  readonly cross: number;
  /** Offset along the scroll axis (y of a vertical grid). */
  readonly main: number;
  readonly crossSize: number;
  /** Undefined until a content-sized tile has been measured. */
  readonly mainSize: number | undefined;
  /** As long as its content: measured, not sized by the grid. */
  readonly fitsContent: boolean;
}

export interface StaggeredLayout {
  readonly frames: readonly TileFrame[];
  /** Length of the whole grid along the scroll axis. */
  readonly length: number;
  /** Length of one cell: the cross extent ÷ column count. */
  readonly cellLength: number;
}

/**
 * Staggered placement with no spacing: each tile goes to the leftmost run of `span` columns
 * whose furthest filled offset is smallest, and fills those columns to its end. A tile whose
 * content has not been measured yet counts as 0 long.
 */
export function layoutStaggered(
  placements: readonly TilePlacement[],
  columnCount: number,
  crossExtent: number,
  measured: readonly (number | undefined)[] = [],
): StaggeredLayout {
  const columns = Math.max(1, Math.floor(columnCount));
  const cellLength = crossExtent / columns;
  const filled = new Array<number>(columns).fill(0);
  const frames = placements.map((placement, i): TileFrame => {
    const span = clampedSpan(placement, columns);
    const fixed = fixedLengthOf(placement, cellLength);
    const fitsContent = fixed === undefined;
    const mainSize = fixed ?? measured[i];
    if (span === 0) {
      // covers no column: kept in order but takes no room
      return { cross: 0, main: Math.min(...filled), crossSize: 0, mainSize, fitsContent };
    }
    let bestStart = 0;
    let bestOffset = Infinity;
    for (let start = 0; start + span <= columns; start++) {
      const offset = Math.max(...filled.slice(start, start + span));
      if (offset < bestOffset) {
        bestOffset = offset;
        bestStart = start;
      }
    }
    const end = bestOffset + (mainSize ?? 0);
    for (let c = bestStart; c < bestStart + span; c++) filled[c] = end;
    return { cross: bestStart * cellLength, main: bestOffset, crossSize: span * cellLength, mainSize, fitsContent };
  });
  return { frames, length: Math.max(0, ...filled), cellLength };
}
