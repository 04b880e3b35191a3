import type { Random } from '../random';

export interface ArtRequest {
  readonly rng: Random;
  readonly width: number;
  readonly height: number;
  /** Which of the family's compositions to draw. */
  readonly variant: number;
  /** Base hue in degrees; neighbours in a pack get hues far apart. */
  readonly hue: number;
}

/** Draws one picture as an SVG document. */
export type Artist = (request: ArtRequest) => string;

/** Sum of two sines: organic-looking curves without noise tables. */
export function wave(rng: Random, amplitude: number, wavelength: number): (x: number) => number {
  const k1 = (Math.PI * 2) / (wavelength * rng.range(0.8, 1.2));
  const k2 = k1 * rng.range(1.7, 2.9);
  const p1 = rng.range(0, Math.PI * 2);
  const p2 = rng.range(0, Math.PI * 2);
  const a2 = rng.range(0.15, 0.45);
  return (x) => amplitude * (Math.sin(k1 * x + p1) + a2 * Math.sin(k2 * x + p2));
}

/** Sample points of f across [0, width] (a little past both edges). */
export function sample(width: number, step: number, f: (x: number) => number): [number, number][] {
  const pts: [number, number][] = [];
  for (let x = -step; x <= width + step; x += step) pts.push([x, f(x)]);
  return pts;
}
