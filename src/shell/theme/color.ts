import type { Argb } from '@/core/description/types';

function channel(argb: Argb, shift: number): number {
  return (argb >>> shift) & 0xff;
}

/** Alpha channel 0…255 of a 32-bit ARGB colour. */
export function alphaOf(argb: Argb): number {
  return channel(argb, 24);
}

export function isOpaque(argb: Argb): boolean {
  return alphaOf(argb) === 0xff;
}

/** The colour with its alpha set to opacity (0…1) of full. */
export function withOpacity(argb: Argb, opacity: number): Argb {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((a << 24) | (argb & 0xffffff)) >>> 0;
}

/** `top` at `opacity` over `bottom`, as an opaque colour. */
export function blendOver(top: Argb, opacity: number, bottom: Argb): Argb {
  const mix = (s: number) => Math.round(channel(top, s) * opacity + channel(bottom, s) * (1 - opacity));
  return ((0xff << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

function luminance(argb: Argb): number {
  const lin = (s: number) => {
    const c = channel(argb, s) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(16) + 0.7152 * lin(8) + 0.0722 * lin(0);
}

/** WCAG contrast ratio of two colours, alpha ignored (1…21). */
export function contrastRatio(a: Argb, b: Argb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** CSS colour text for React Native styles. */
export function cssColor(argb: Argb): string {
  const a = alphaOf(argb);
  const [r, g, b] = [channel(argb, 16), channel(argb, 8), channel(argb, 0)];
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The contrast WCAG AA asks of normal text. */
export const READABLE_CONTRAST = 4.5;

/**
 * A tone of `color` that reads on `background`: the colour itself when it does, else the colour
 * mixed toward white (on a dark background) or black (on a light one), as little as it takes.
 */
export function readableTone(color: Argb, background: Argb, minimum = READABLE_CONTRAST): Argb {
  const opaque = ((0xff << 24) | (color & 0xffffff)) >>> 0;
  if (contrastRatio(opaque, background) >= minimum) return opaque;
  const toward = luminance(background) < 0.18 ? 0xffffffff : 0xff000000;
  for (let step = 1; step <= 20; step++) {
    const tone = blendOver(toward, step / 20, opaque);
    if (contrastRatio(tone, background) >= minimum) return tone;
  }
  return toward;
}
