import type { TextStyle as RNTextStyle, ViewStyle } from 'react-native';
import type { Argb, TextStyle } from '../../app/description/types';

/** A 32-bit ARGB colour as a CSS colour; alpha 00 is fully transparent. */
export function argbColor(argb: Argb): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

export function isTransparent(argb: Argb): boolean {
  return (argb >>> 24) === 0;
}

// Faces loaded by AppFonts, by family and weight.
const FACES: Readonly<Record<string, readonly (readonly [number, string])[]>> = {
  Roboto: [
    [300, 'Roboto_300Light'],
    [400, 'Roboto_400Regular'],
    [700, 'Roboto_700Bold'],
  ],
  Lato: [
    [400, 'Lato_400Regular'],
    [700, 'Lato_700Bold'],
  ],
  'Open Sans': [
    [400, 'OpenSans_400Regular'],
    [700, 'OpenSans_700Bold'],
  ],
};

/** The loaded font face nearest to the weight; the family itself when none is known. */
export function fontFace(family: string, weight: number): string {
  const faces = FACES[family];
  if (!faces) return family;
  let best = faces[0];
  for (const f of faces) if (Math.abs(f[0] - weight) < Math.abs(best[0] - weight)) best = f;
  return best[1];
}

/** A text style of the description as a React Native style (the face carries the weight). */
export function textStyleOf(style: TextStyle): RNTextStyle {
  return {
    fontFamily: fontFace(style.fontFamily, style.fontWeight),
    fontSize: style.fontSize,
    fontStyle: 'normal',
    color: argbColor(style.color),
  };
}

export type Insets = readonly [left: number, top: number, right: number, bottom: number];

export function paddingOf([left, top, right, bottom]: Insets): ViewStyle {
  return { paddingLeft: left, paddingTop: top, paddingRight: right, paddingBottom: bottom };
}

export function marginOf([left, top, right, bottom]: Insets): ViewStyle {
  return { marginLeft: left, marginTop: top, marginRight: right, marginBottom: bottom };
}

export interface ShapeRecord {
  readonly radius: number;
  readonly border: { readonly color: Argb; readonly width: number; readonly style: 'none' | 'solid' };
}

/** Rounded rectangle with its border side; a side of style none draws nothing. */
export function shapeOf(shape: ShapeRecord): ViewStyle {
  const drawn = shape.border.style === 'solid' && shape.border.width > 0;
  return {
    borderRadius: shape.radius,
    borderWidth: drawn ? shape.border.width : 0,
    borderColor: drawn ? argbColor(shape.border.color) : 'transparent',
    borderStyle: 'solid',
    overflow: 'hidden',
  };
}

/** Shown where a picture is named but not bundled (yet): the card keeps its shape. */
export const MISSING_PICTURE_COLOR = '#1b2a33';
