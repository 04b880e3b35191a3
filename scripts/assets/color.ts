import type { Random } from './random';

export interface Hsl {
  readonly h: number;
  readonly s: number;
  readonly l: number;
}

const wrapHue = (h: number): number => ((h % 360) + 360) % 360;
const clamp01 = (v: number): number => Math.min(1, Math.max(0, v));

export function hsl(h: number, s: number, l: number): Hsl {
  return { h: wrapHue(h), s: clamp01(s), l: clamp01(l) };
}

/** CSS hex colour of an HSL value (SVG renderers all understand #rrggbb). */
export function hex(c: Hsl): string {
  const a = c.s * Math.min(c.l, 1 - c.l);
  const channel = (n: number): string => {
    const k = (n + c.h / 30) % 12;
    const v = c.l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(v * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(0)}${channel(8)}${channel(4)}`;
}

export function shift(c: Hsl, dh: number, ds = 0, dl = 0): Hsl {
  return hsl(c.h + dh, c.s + ds, c.l + dl);
}

/** Linear blend in HSL along the shorter way round the hue circle. */
export function mix(a: Hsl, b: Hsl, t: number): Hsl {
  let dh = b.h - a.h;
  if (dh > 180) dh -= 360;
  if (dh < -180) dh += 360;
  return hsl(a.h + dh * t, a.s + (b.s - a.s) * t, a.l + (b.l - a.l) * t);
}

export type Harmony = 'analogous' | 'complementary' | 'triadic' | 'split';

/** A palette of `count` colours around a base hue, in one of the classic harmonies. */
export function palette(rng: Random, baseHue: number, count: number, saturation: number, lightness: number): Hsl[] {
  const harmony = rng.pick<Harmony>(['analogous', 'complementary', 'triadic', 'split']);
  const offsets: Record<Harmony, readonly number[]> = {
    analogous: [0, 25, 50, -25, 75],
    complementary: [0, 180, 20, 200, -20],
    triadic: [0, 120, 240, 30, 150],
    split: [0, 150, 210, 30, 180],
  };
  const steps = offsets[harmony];
  return Array.from({ length: count }, (_, i) =>
    hsl(
      baseHue + steps[i % steps.length] + rng.range(-8, 8),
      saturation + rng.range(-0.1, 0.1),
      lightness + rng.range(-0.1, 0.1),
    ),
  );
}
