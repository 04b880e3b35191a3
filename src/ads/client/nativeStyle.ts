import type { TextStyle } from 'react-native';
import type { NativeStyleOptions } from './index';

/** "#aarrggbb" (leading zeros dropped) to a CSS rgba() colour; undefined when it is not one. */
export function cssColorOfHex(hex: string): string | undefined {
  if (!/^#[0-9a-f]{1,8}$/i.test(hex)) return undefined;
  const v = parseInt(hex.slice(1), 16) >>> 0;
  const a = (v >>> 24) & 0xff;
  return `rgba(${(v >>> 16) & 0xff},${(v >>> 8) & 0xff},${v & 0xff},${+(a / 255).toFixed(3)})`;
}

/** One style of the native ad request's options as a text style; missing or odd values are left out. */
export function nativeTextStyle(options: NativeStyleOptions, name: string): TextStyle {
  const s = options[name] ?? {};
  return {
    fontSize: typeof s.fontSize === 'number' ? s.fontSize : 12,
    color: typeof s.color === 'string' ? cssColorOfHex(s.color) : undefined,
    backgroundColor: typeof s.backgroundColor === 'string' ? cssColorOfHex(s.backgroundColor) : undefined,
  };
}
