/** Wider than any tablet held upright or sideways: a desktop window. */
export const WIDE_WINDOW = 1024;
/** The column's width on a wide window: a large phone's. */
export const COLUMN_WIDTH = 480;

/** The width screens lay out at in a browser window this wide (the phone-like column on a desktop). */
export function columnWidthFor(windowWidth: number): number {
  return windowWidth > WIDE_WINDOW ? COLUMN_WIDTH : windowWidth;
}
