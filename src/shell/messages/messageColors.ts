import { blendOver, contrastRatio, withOpacity } from '../theme/color';
import type { Argb, ColorSet } from '@/core/description/types';

export interface MessageColors {
  readonly background: Argb;
  readonly text: Argb;
  readonly action: Argb;
}

// used when the theme's own pair would be unreadable (the shipped surface and on-surface are both black)
const FALLBACK = { background: 0xff323232, text: 0xffffffff } as const;

/**
 * The Material message colours of a colour set: the inverse of the surface (on-surface at 80 % over
 * the surface, or on-surface itself when dark) with surface-coloured text and the secondary colour for
 * the action. A pair that would not be readable gives way to the standard dark bar.
 */
export function messageColorsOf(colors: ColorSet): MessageColors {
  const dark = colors.brightness === 'dark';
  const surface = withOpacity(colors.surface, 1);
  const background = dark ? withOpacity(colors.onSurface, 1) : blendOver(colors.onSurface, 0.8, surface);
  const text = surface;
  const readable = contrastRatio(background, text) >= 4.5;
  const base = readable ? { background, text } : FALLBACK;
  const action = contrastRatio(base.background, colors.secondary) >= 3 ? colors.secondary : base.text;
  return { ...base, action };
}
