import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { cssColor } from '../theme/color';
import { ICON_FACES as FONT_FACE, MATERIAL_FAMILY } from '../theme/iconFaces';
import { useIsRtl } from './layoutDirection';
import { materialFontCodePoint } from './materialIcons';
import type { IconReference, IconStyle } from '@/core/description/types';

export type IconFamily = IconReference['fontFamily'];

/** What an icon needs to be drawn: a code point in one of the bundled icon fonts. */
export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: IconFamily;
  readonly mirrorInRtl?: boolean;
}

export function glyphText(icon: IconGlyph): string {
  const cp = icon.fontFamily === MATERIAL_FAMILY ? materialFontCodePoint(icon.codePoint) : icon.codePoint;
  return String.fromCodePoint(cp);
}

export interface IconProps {
  readonly icon: IconGlyph;
  /** Size, colour and opacity; 24, white and opaque when left out. */
  readonly iconStyle?: IconStyle;
  readonly size?: number;
  readonly style?: StyleProp<TextStyle>;
  readonly testID?: string;
}

/** One glyph of an icon font, mirrored in right-to-left layouts when the icon asks for it. */
export function Icon({ icon, iconStyle, size, style, testID }: IconProps) {
  const rtl = useIsRtl();
  const px = size ?? iconStyle?.size ?? 24;
  return (
    <Text
      testID={testID}
      accessible={false}
      importantForAccessibility="no"
      // a glyph is a private-use character: screen readers and accessible names skip it
      aria-hidden
      allowFontScaling={false}
      selectable={false}
      style={[
        styles.glyph,
        {
          fontFamily: FONT_FACE[icon.fontFamily],
          fontSize: px,
          lineHeight: px,
          width: px,
          height: px,
          color: cssColor(iconStyle?.color ?? 0xffffffff),
          opacity: iconStyle?.opacity ?? 1,
        },
        rtl && icon.mirrorInRtl ? styles.mirrored : null,
        style,
      ]}
    >
      {glyphText(icon)}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: {
    textAlign: 'center',
    includeFontPadding: false,
    textAlignVertical: 'center',
    fontWeight: 'normal',
    fontStyle: 'normal',
  },
  mirrored: { transform: [{ scaleX: -1 }] },
});
