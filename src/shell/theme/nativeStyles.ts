import { cssColor } from './color';
import { fontFaceFor } from './fontFaces';
import type { TextStyle as NativeTextStyle } from 'react-native';
import type { TextStyle } from '@/core/description/types';

/** A configured text style as a React Native text style. */
export function nativeTextStyle(style: TextStyle & { readonly letterSpacing?: number }): NativeTextStyle {
  return {
    // the face carries the weight; a separate fontWeight would make native look for another face
    fontFamily: fontFaceFor(style.fontFamily, style.fontWeight),
    fontSize: style.fontSize,
    color: cssColor(style.color),
    fontStyle: 'normal',
    ...(style.letterSpacing ? { letterSpacing: style.letterSpacing } : null),
  };
}
