import type { Artist } from './artist';
import { aurora } from './aurora';
import { bokeh } from './bokeh';
import { geometry } from './geometry';
import { waves } from './waves';

/** One family of compositions per pack; a fifth pack would start over with the first family. */
export const PACK_FAMILIES: readonly Artist[] = [aurora, waves, geometry, bokeh];

/** Starting hue per pack, so packs sharing a family still look apart. */
const PACK_HUES = [150, 20, 280, 200];

export function familyOf(pack: number): Artist {
  return PACK_FAMILIES[pack % PACK_FAMILIES.length];
}

/** Golden-angle steps: neighbouring pictures in a pack never share a colour. */
export function hueOf(pack: number, ordinal: number): number {
  return (PACK_HUES[pack % PACK_HUES.length] + pack * 11 + ordinal * 137.508) % 360;
}
