import { Icon } from '@/shell/icons/Icon';
import { FONT_AWESOME_SOLID_FAMILY } from '@/shell/theme';
import { materialIcon, type MaterialIconName } from '@/shell/icons/materialIcons';

// The viewer's glyphs through the shell's icon fonts and its one Material table.

export function MaterialGlyph({ name, size = 24, color }: { name: MaterialIconName; size?: number; color: string }) {
  return <Icon icon={materialIcon(name)} size={size} style={{ color }} />;
}

/** Font Awesome 5 solid arrows-alt-v, drawn on the crop handle. */
export function ResizeGlyph({ size, color }: { size: number; color: string }) {
  return <Icon icon={{ codePoint: 62264, fontFamily: FONT_AWESOME_SOLID_FAMILY }} size={size} style={{ color }} />;
}
