export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Enough square tiles to fill the screen plus one row: ⌊(H ÷ (W ÷ columns) + 1) × columns⌋.
 * A size that cannot be measured yet (zero or not finite) asks for one row.
 */
export function pageSizeFor({ width, height }: ScreenSize, columns = 2): number {
  const cols = Number.isFinite(columns) && columns >= 1 ? Math.trunc(columns) : 2;
  const size = Math.trunc((height / (width / cols) + 1) * cols);
  return Number.isFinite(size) && size >= cols ? size : cols;
}
