/*
 * Maps a gallery's colour set to the colour strings the viewer draws with, and holds a fixed
 * palette of the same shape. The button pair comes from the set's secondary pair; the others keep
 * their names.
 */
import { cssColor } from '@/shell/theme/color';
import type { ColorSet } from '@/core/description/types';

// Colours of the viewer, taken from the gallery's colour set.

export interface ViewerPalette {
  readonly background: string;
  readonly onBackground: string;
  readonly primary: string;
  readonly onPrimary: string;
  readonly button: string;
  readonly onButton: string;
}

export function paletteOf(colors: ColorSet): ViewerPalette {
  return {
    background: cssColor(colors.background),
    onBackground: cssColor(colors.onBackground),
    primary: cssColor(colors.primary),
    onPrimary: cssColor(colors.onPrimary),
    button: cssColor(colors.secondary),
    onButton: cssColor(colors.onSecondary),
  };
}

/**
 * Ready-made hex strings, so no ColorSet is needed.
 */
export const DEFAULT_PALETTE: ViewerPalette = {
  background: '#000000',
  onBackground: '#ffffff',
  primary: '#4900ff',
  onPrimary: '#ffffff',
  button: '#30dbbb',
  onButton: '#251c1c',
};
