export const GRID_SPACING = 4;

/** The side of a square tile in a grid `width` points wide with `columns` columns. */
export function cellSize(width: number, columns: number): number {
  const cols = Math.max(1, Math.trunc(columns));
  return Math.max(0, Math.floor(((width - GRID_SPACING * (cols - 1)) / cols) * 100) / 100);
}
