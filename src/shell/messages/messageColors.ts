import type { ColorSet } from '../../app/description/types';

export interface MessageColors {
  readonly background: number;
  readonly text: number;
  readonly action: number;
}

// used when the theme's own pair would be unreadable (the shipped surface and on-surface are both black)
const FALLBACK = { background: 0xff323232, text: 0xffffffff } as const;

function channel(argb: number, shift: number): number {
  return (argb >>> shift) & 0xff;
}

/** `top` at `opacity` over an opaque `bottom`. */
function blend(top: number, opacity: number, bottom: number): number {
  const mix = (s: number) => Math.round(channel(top, s) * opacity + channel(bottom, s) * (1 - opacity));
  return ((0xff << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

function luminance(argb: number): number {
  const lin = (s: number) => {
    const c = channel(argb, s) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(16) + 0.7152 * lin(8) + 0.0722 * lin(0);
}

export function contrastRatio(a: number, b: number): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * The Material message colours of a colour set: the inverse of the surface (on-surface at 80 % over
 * the surface, or on-surface itself when dark) with surface-coloured text and the secondary colour for
 * the action. A pair that would not be readable gives way to the standard dark bar.
 */
export function messageColorsOf(colors: ColorSet): MessageColors {
  const dark = colors.brightness === 'dark';
  const surface = (colors.surface | 0xff000000) >>> 0;
  const background = dark ? (colors.onSurface | 0xff000000) >>> 0 : blend(colors.onSurface, 0.8, surface);
  const text = surface;
  const readable = contrastRatio(background, text) >= 4.5;
  const base = readable ? { background, text } : FALLBACK;
  const action = contrastRatio(base.background, colors.secondary | 0xff000000) >= 3 ? colors.secondary : base.text;
  return { ...base, action };
}
