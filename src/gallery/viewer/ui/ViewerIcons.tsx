import { FontAwesome5, MaterialIcons } from '@expo/vector-icons';

// The viewer's Material glyphs by their code points in the toolkit's Material icon font,
// mapped onto the bundled icon set's names (whose own code points differ).
const MATERIAL_NAMES = {
  59135: 'zoom-out-map',
  59082: 'wallpaper',
  58771: 'share',
  57706: 'close',
  57763: 'crop',
  58136: 'home',
  58286: 'lock',
  58822: 'smartphone',
  57911: 'error',
  57490: 'arrow-back',
} as const satisfies Record<number, keyof typeof MaterialIcons.glyphMap>;

export type MaterialCodePoint = keyof typeof MATERIAL_NAMES;

export function MaterialGlyph({ codePoint, size = 24, color }: { codePoint: MaterialCodePoint; size?: number; color: string }) {
  return <MaterialIcons name={MATERIAL_NAMES[codePoint]} size={size} color={color} accessible={false} />;
}

/** Font Awesome 5 solid code point 62264 (arrows-alt-v), drawn on the crop handle. */
export function ResizeGlyph({ size, color }: { size: number; color: string }) {
  return <FontAwesome5 name="arrows-alt-v" solid size={size} color={color} accessible={false} />;
}
