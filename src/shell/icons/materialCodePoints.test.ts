/*
 * Holds the numbers in the glyph table against the glyph map that comes with the bundled icon
 * font. glyphText resolves through the table in materialIcons, while materialFontCodePoint here
 * reads MATERIAL_GLYPHS.
 */
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { glyphText } from './Icon';
import { MATERIAL, MATERIAL_GLYPHS, materialFontCodePoint } from './materialCodePoints';

/**
 * The font's map spells names with hyphens, so 'arrow_back' is looked up as 'arrow-back'.
 */
const fontCodePointOf = (name: string) => (glyphMap as Record<string, number>)[name.replace(/_/g, '-')];

describe('Material glyphs', () => {
  it.each(Object.entries(MATERIAL_GLYPHS))('toolkit code point %s is drawn with the bundled font’s glyph of its name', (_cp, glyph) => {
    // The name stands on both sides so that a failure shows which glyph has the wrong number.
    expect([glyph.name, glyph.fontCodePoint]).toEqual([glyph.name, fontCodePointOf(glyph.name)]);
  });

  it('maps every glyph the shell draws', () => {
    for (const cp of Object.values(MATERIAL)) expect(MATERIAL_GLYPHS[cp]).toBeDefined();
  });

  it.each([
    ['the search action (58727)', 58727, 'search'],
    ['the gallery tile’s failure icon (57911)', 57911, 'error'],
    ['the native ad placeholder (0xE139)', 0xe139, 'cancel'],
  ])('draws %s', (_name, cp, name) => {
    // 58727 is 0xe567, whose entry leads to the font's 'search' glyph.
    expect(glyphText({ codePoint: cp, fontFamily: 'MaterialIcons' })).toBe(String.fromCodePoint(fontCodePointOf(name)));
  });

  it('draws Font Awesome code points as they are and unknown Material ones as the font’s own', () => {
    expect(glyphText({ codePoint: 0xf302, fontFamily: 'FontAwesome5_Solid' })).toBe('\uf302');
    expect(materialFontCodePoint(0xe8b6)).toBe(0xe8b6);
  });
});
