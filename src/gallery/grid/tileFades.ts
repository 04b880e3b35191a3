/** How a tile's picture fades in and its spinner out. */
export const TILE_FADES = {
  pictureIn: { duration: 500, curve: [0.42, 0, 1, 1] },
  placeholderOut: { duration: 1000, curve: [0, 0, 0.58, 1] },
  none: { duration: 0, curve: [0, 0, 1, 1] },
} as const;

export const cubicBezier = (curve: readonly [number, number, number, number]) => `cubic-bezier(${curve.join(', ')})`;
