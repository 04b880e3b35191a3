import { cssColor } from '@/shell/theme';
import type { ViewStyle } from 'react-native';
import type { Argb } from '@/core/description/types';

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
    borderColor: drawn ? cssColor(shape.border.color) : 'transparent',
    borderStyle: 'solid',
    overflow: 'hidden',
  };
}

/** Shown where a picture is named but not bundled (yet): the card keeps its shape. */
export const MISSING_PICTURE_COLOR = '#1b2a33';
