import { Icon } from '@/shell/icons/Icon';

// The viewer's glyphs through the shell's icon fonts, named by the toolkit's Material code points.

/** zoom_out_map, wallpaper, share, close, crop, home, lock, smartphone, error, arrow_back. */
export type MaterialCodePoint = 59135 | 59082 | 58771 | 57706 | 57763 | 58136 | 58286 | 58822 | 57911 | 57490;

export function MaterialGlyph({ codePoint, size = 24, color }: { codePoint: MaterialCodePoint; size?: number; color: string }) {
  const glyph = { codePoint, fontFamily: 'MaterialIcons' } as const;
  return <Icon icon={glyph} size={size} style={{ color }} />;
}

/** Font Awesome 5 solid arrows-alt-v, drawn on the crop handle. */
export function ResizeGlyph({ size, color }: { size: number; color: string }) {
  return <Icon icon={{ codePoint: 62264, fontFamily: 'FontAwesome5_Solid' }} size={size} style={{ color }} />;
}
