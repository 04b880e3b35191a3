/*
 * Compares the table of Material glyphs with the bundled font's own glyph map, then follows code
 * points through glyphText to the character that is drawn. A table entry with a mistyped font
 * number fails here instead of showing a wrong icon.
 */
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { glyphText } from './Icon';
import { MATERIAL_ICONS, materialFontCodePoint, materialIcon } from './materialIcons';

const fontCodePointOf = (name: string) => (glyphMap as Record<string, number>)[name.replace(/_/g, '-')];

describe('Material glyphs', () => {
  it.each(Object.entries(MATERIAL_ICONS))('%s is drawn with the bundled font’s glyph of its name', (_name, glyph) => {
    expect([glyph.fontName, glyph.fontCodePoint]).toEqual([glyph.fontName, fontCodePointOf(glyph.fontName)]);
  });

  it('gives every glyph its own toolkit code point', () => {
    const codePoints = Object.values(MATERIAL_ICONS).map((g) => g.codePoint);
    // The lookup is a Map keyed by this code point, so of two glyphs sharing one the later would
    // silently replace the earlier.
    expect(new Set(codePoints).size).toBe(codePoints.length);
  });

  it.each([
    ['the search action (58727)', 58727, 'search'],
    ['the gallery tile’s failure icon (57911)', 57911, 'error'],
    ['the native ad placeholder (0xE139)', 0xe139, 'cancel'],
  ])('draws %s', (_name, cp, name) => {
    expect(glyphText({ codePoint: cp, fontFamily: 'MaterialIcons' })).toBe(String.fromCodePoint(fontCodePointOf(name)));
  });

  it('draws a glyph named in the table as the description’s code point would', () => {
    // 59135 is 0xe6ff, the table's code point for zoomOutMap, so both sides end at 0xe56b.
    expect(glyphText(materialIcon('zoomOutMap'))).toBe(glyphText({ codePoint: 59135, fontFamily: 'MaterialIcons' }));
  });

  it('draws Font Awesome code points as they are and unknown Material ones as the font’s own', () => {
    expect(glyphText({ codePoint: 0xf302, fontFamily: 'FontAwesome5_Solid' })).toBe('\uf302');
    // 0xe8b6 is a font number and no key of the lookup, so it comes back unchanged.
    expect(materialFontCodePoint(0xe8b6)).toBe(0xe8b6);
  });
});
