/** "#aarrggbb" (leading zeros dropped) to a CSS rgba() colour; undefined when it is not one. */
export function cssColorOfHex(hex: string): string | undefined {
  if (!/^#[0-9a-f]{1,8}$/i.test(hex)) return undefined;
  const v = parseInt(hex.slice(1), 16) >>> 0;
  const a = (v >>> 24) & 0xff;
  return `rgba(${(v >>> 16) & 0xff},${(v >>> 8) & 0xff},${v & 0xff},${+(a / 255).toFixed(3)})`;
}
