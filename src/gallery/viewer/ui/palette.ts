import type { ColorSet } from '../../../app/description/types';

// Colours of the viewer, taken from the gallery's colour set.

export interface ViewerPalette {
  readonly background: string;
  readonly onBackground: string;
  readonly primary: string;
  readonly onPrimary: string;
  readonly button: string;
  readonly onButton: string;
}

/** 0xAARRGGBB → a CSS colour React Native understands. */
export function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
}

export function paletteOf(colors: ColorSet): ViewerPalette {
  return {
    background: argbToCss(colors.background),
    onBackground: argbToCss(colors.onBackground),
    primary: argbToCss(colors.primary),
    onPrimary: argbToCss(colors.onPrimary),
    button: argbToCss(colors.secondary),
    onButton: argbToCss(colors.onSecondary),
  };
}

export const DEFAULT_PALETTE: ViewerPalette = {
  background: '#000000',
  onBackground: '#ffffff',
  primary: '#4900ff',
  onPrimary: '#ffffff',
  button: '#30dbbb',
  onButton: '#251c1c',
};
