// Loaded font faces per family and weight. Custom fonts on native resolve by face name, not by
// family plus weight, so every text style names the face nearest to its weight.

import type { KnownFontFamily } from '@/core/description/fontFamilies';

// one entry per known family: the type checker keeps the description's list and the loaded faces in step
export const FONT_FACES: Readonly<Record<KnownFontFamily, Readonly<Record<number, string>>>> = {
  Roboto: { 300: 'Roboto_300Light', 400: 'Roboto_400Regular', 700: 'Roboto_700Bold' },
  Lato: { 400: 'Lato_400Regular', 700: 'Lato_700Bold' },
  'Open Sans': { 400: 'OpenSans_400Regular', 700: 'OpenSans_700Bold' },
};

/** The face of a family nearest to the weight; an unknown family is passed through as it is. */
export function fontFaceFor(family: string, weight: number): string {
  const faces = (FONT_FACES as Readonly<Record<string, Readonly<Record<number, string>>>>)[family];
  if (!faces) return family;
  const weights = Object.keys(faces).map(Number);
  // lighter weights lean lighter and heavier ones lean heavier, as CSS font matching does
  const lean = weight <= 500 ? -1 : 1;
  let best = weights[0];
  for (const w of weights) {
    const d = Math.abs(w - weight);
    const bestD = Math.abs(best - weight);
    if (d < bestD || (d === bestD && Math.sign(w - best) === lean)) best = w;
  }
  return faces[best];
}
