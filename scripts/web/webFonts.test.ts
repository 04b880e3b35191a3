import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { MATERIAL_ICONS } from '@/shell/icons/materialIcons';
import {
  descriptionCharacters,
  FONT_STYLE_ID,
  iconCodePoints,
  splitCodePoints,
  startFaces,
  unicodeRange,
  withFontRules,
  type WebFace,
} from './webFonts';

/**
 * Two levels up from this directory, so the fonts and the script are found whatever directory the
 * tests start in.
 */
const ROOT = resolve(__dirname, '..', '..');

describe('unicode ranges', () => {
  // Neighbours join into one range and a lone code point stands by itself: 20, 21, 22 become
  // `U+20-22`, while 7E stays single. In the third row F8FF and F900 join because they are
  // consecutive numbers, though they look far apart.
  test.each([
    [[0x41], 'U+41'],
    [[0x20, 0x21, 0x22, 0x7e], 'U+20-22,U+7E'],
    [[0xe000, 0xf8ff, 0xf900], 'U+E000,U+F8FF-F900'],
    [[], ''],
  ])('%j is %s', (codePoints, range) => {
    expect(unicodeRange(codePoints)).toBe(range);
  });
});

describe('splitting a face', () => {
  // None of these three is in the named set below, yet all are expected in the first file: a text
  // face puts its Latin there regardless. 0x17F still counts as Latin here, while 0x1E9E goes to
  // `latin-ext`.
  const latin = [0x41, 0xe9, 0x17f];
  test('a text face: Latin and the named characters first, then only the further ranges it has', () => {
    const available = [...latin, 0x1e9e, 0x3b1, 0x416, 0x2192, 0x2026, 0x20ac, 0x4e00];
    // "…" is one of the app's own characters, "€" is not
    const parts = splitCodePoints('Roboto_400Regular', available, new Set([0x2026, 0x1f60a]));
    // 0x1F60A is named but the font lacks it, so it appears in no part. 0x2026 moves to the first
    // file because it is named; 0x20AC and 0x2192 stay in `symbols`.
    expect(parts).toEqual([
      { name: 'first', codePoints: [...latin, 0x2026] },
      { name: 'latin-ext', codePoints: [0x1e9e] },
      { name: 'greek', codePoints: [0x3b1] },
      { name: 'cyrillic', codePoints: [0x416] },
      { name: 'symbols', codePoints: [0x20ac, 0x2192] },
      { name: 'other', codePoints: [0x4e00] },
    ]);
    // every character of the font is in exactly one file
    expect(parts.flatMap((p) => p.codePoints).sort((a, b) => a - b)).toEqual(
      [...new Set(available)].sort((a, b) => a - b),
    );
  });

  // The Latin rule of text faces does not hold here: 0x41 is unnamed, so it lands in `rest`. Each
  // part comes out ascending although the input is not.
  test('an icon face: the glyphs named first, every other glyph in one further file', () => {
    expect(splitCodePoints('MaterialIcons', [0x41, 0xe5d2, 0xe5c4, 0xe000], new Set([0xe5d2, 0xe000]))).toEqual([
      { name: 'first', codePoints: [0xe000, 0xe5d2] },
      { name: 'rest', codePoints: [0x41, 0xe5c4] },
    ]);
  });

  test('an icon face nothing names has no first file', () => {
    expect(splitCodePoints('FontAwesome5_Brands', [0xf09a], new Set())).toEqual([
      { name: 'rest', codePoints: [0xf09a] },
    ]);
  });
});

describe('the characters the description draws', () => {
  // Spreading a string walks it by code point, so an emoji made of two UTF-16 units is looked up
  // as one character.
  const has = (set: Set<number>, text: string) => [...text].every((c) => set.has(c.codePointAt(0)!));
  test('its texts, and the welcome message decoded from Base64 and from HTML', () => {
    // Three ways for a character to arrive: a named entity, a plain letter outside Latin, and a
    // hexadecimal entity.
    const html = '<p>Caf&eacute; <b>Ωmega</b> &#x1F60A;</p>';
    const found = descriptionCharacters({
      appName: 'Приложение',
      welcomeMessage: { title: 'Hi', message: Buffer.from(html).toString('base64') },
    });
    expect(has(found, 'Приложение')).toBe(true);
    expect(has(found, 'éΩ😊')).toBe(true);
  });

  test('a message that is not Base64 adds nothing and breaks nothing', () => {
    expect(() => descriptionCharacters({ welcomeMessage: { message: '%%%' } })).not.toThrow();
    expect(descriptionCharacters(null).size).toBe(0);
  });
});

describe('the glyphs and faces the app names', () => {
  // The start Activity is deliberately second in the list, so picking it must go by
  // `startRouteKey` and not by position. The `bad` icon has a negative code point, which must not
  // reach the glyph sets.
  const description = {
    startRouteKey: '/start',
    activities: [
      {
        descriptor: { routeKey: '/other', icon: { codePoint: 61530, fontFamily: 'FontAwesome5' } },
        style: { fontFamily: 'Lato', fontWeight: 700 },
      },
      {
        descriptor: { routeKey: '/start', icon: { codePoint: 61450, fontFamily: 'FontAwesome5_Solid' } },
        // the toolkit's Material numbering, mapped to the font's own
        actions: [{ icon: { codePoint: MATERIAL_ICONS.share.codePoint, fontFamily: 'MaterialIcons' } }],
        titleStyle: { fontFamily: 'Roboto', fontSize: 20, fontWeight: 500 },
        bad: { codePoint: -4, fontFamily: 'FontAwesome5_Solid' },
      },
    ],
  };

  test('icon glyphs come from the description, the code and the Material table', () => {
    const found = iconCodePoints(description, [
      "<Icon icon={{ codePoint: 62264, fontFamily: 'FontAwesome5_Solid' }} />",
    ]);
    // 61450 comes from the description and 62264 from the source text; -4 is dropped.
    expect([...found.get('FontAwesome5_Solid')!].sort()).toEqual([61450, 62264]);
    // The family name without a style suffix counts as the Regular face.
    expect([...found.get('FontAwesome5_Regular')!]).toEqual([61530]);
    const material = found.get('MaterialIcons')!;
    expect(material.has(MATERIAL_ICONS.share.fontCodePoint)).toBe(true);
    expect(material.has(MATERIAL_ICONS.share.codePoint)).toBe(false);
    // The icon used in the description adds nothing, as its mapped glyph is already in the table.
    // The count holds only while no two table entries share a `fontCodePoint`.
    expect(material.size).toBe(Object.keys(MATERIAL_ICONS).length);
  });

  test("the start Activity's faces: its own texts and icons and the shell's Material glyphs", () => {
    // The title's Roboto at weight 500 is served by `Roboto_400Regular`. Lato is absent because
    // only the other Activity uses it.
    expect([...startFaces(description)].sort()).toEqual(['FontAwesome5_Solid', 'MaterialIcons', 'Roboto_400Regular']);
    expect([...startFaces({ activities: 'broken' })]).toEqual(['MaterialIcons']);
    // a first visit opens on the welcome dialog, in the app theme's styles
    const withWelcome = {
      ...description,
      welcomeMessage: { title: 'Welcome!', message: '' },
      appTheme: {
        textStyles: {
          headline6: { fontFamily: 'Lato', fontWeight: 700 },
          subtitle1: { fontFamily: 'Roboto', fontWeight: 300 },
          caption: { fontFamily: 'Open Sans', fontWeight: 400 },
        },
      },
    };
    // The dialog adds the faces of `headline6` and `subtitle1`; `caption` is not among its styles,
    // so Open Sans stays out.
    expect([...startFaces(withWelcome)].sort()).toEqual([
      'FontAwesome5_Solid',
      'Lato_700Bold',
      'MaterialIcons',
      'Roboto_300Light',
      'Roboto_400Regular',
    ]);
  });
});

describe('the rules in the page', () => {
  const faces: WebFace[] = [
    {
      face: 'Roboto_400Regular',
      files: [
        { part: 'first', url: 'assets/fonts/R.first.woff2', codePoints: [0x20, 0x21] },
        { part: 'greek', url: 'assets/fonts/R.greek.woff2', codePoints: [0x3b1] },
      ],
    },
    { face: 'FontAwesome5_Brands', files: [{ part: 'rest', url: 'assets/fonts/B.rest.woff2', codePoints: [0xf09a] }] },
  ];
  const html = '<html><head><title>x</title></head><body></body></html>';

  test('every file is a swapping face of its range; only the first files of the start faces are preloaded', () => {
    const out = withFontRules(html, faces, new Set(['Roboto_400Regular', 'FontAwesome5_Brands']));
    expect(out).toContain(
      '@font-face{font-family:"Roboto_400Regular";src:url(/assets/fonts/R.first.woff2) format("woff2");font-display:swap;unicode-range:U+20-21}',
    );
    expect(out).toContain('unicode-range:U+3B1}');
    expect(out.match(/font-display:swap/g)).toHaveLength(3);
    // Both faces are start faces, but the Brands face has only a `rest` file, so one preload
    // remains for three rules.
    expect(out.match(/rel="preload"/g)).toHaveLength(1);
    expect(out).toContain(
      '<link rel="preload" href="/assets/fonts/R.first.woff2" as="font" type="font/woff2" crossorigin />',
    );
  });

  test('a second run replaces the rules instead of adding more', () => {
    const once = withFontRules(html, faces, new Set(['Roboto_400Regular']));
    const twice = withFontRules(once, faces, new Set(['Roboto_400Regular']));
    // Comparing the whole text also shows that the preload links are not doubled.
    expect(twice).toBe(once);
    expect(twice.match(new RegExp(`id="${FONT_STYLE_ID}"`, 'g'))).toHaveLength(1);
  });
});

describe('the fonts of an export', () => {
  // Filled once by `beforeAll`; the test below only reads the result.
  let dir: string;
  const FONTS = 'node_modules/@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf';
  const ICONS = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';

  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'serelune-fonts-'));
    mkdirSync(join(dir, 'assets/node_modules/roboto'), { recursive: true });
    // The copy carries a 32-digit hash as exported assets do; the face name expected later is the
    // part before it.
    copyFileSync(
      join(ROOT, FONTS),
      join(dir, 'assets/node_modules/roboto/Roboto_400Regular.678ba85b47044ac65031832c80bdfe4a.ttf'),
    );
    copyFileSync(
      join(ROOT, ICONS),
      join(dir, 'assets/node_modules/roboto/MaterialIcons.4e85bc9ebe07e0340c9c4fc2f6c38908.ttf'),
    );
    writeFileSync(join(dir, 'index.html'), '<html><head><title>Serelune</title></head><body></body></html>');
    const run = spawnSync('npx', ['tsx', join(ROOT, 'scripts/web/webFonts.ts'), dir], { cwd: ROOT, encoding: 'utf8' });
    // `spawnSync` reports a failed script in its result instead of throwing. Checking stderr first
    // puts the script's own message in the test output, and also makes a mere warning fail the
    // suite.
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
  }, 60_000);

  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  test('replaces the TTF files with small WOFF2 ranges named in the page', () => {
    const files = readdirSync(join(dir, 'assets/fonts'));
    // The folder itself stays; only the font files in it are gone.
    expect(readdirSync(join(dir, 'assets/node_modules/roboto'))).toEqual([]);
    expect(files.every((f) => /^(Roboto_400Regular|MaterialIcons)\.[a-z-]+\.[0-9a-f]{32}\.woff2$/.test(f))).toBe(true);
    // Every WOFF2 file begins with these four bytes, so this proves the content was converted and
    // not just renamed.
    for (const f of files)
      expect(
        readFileSync(join(dir, 'assets/fonts', f))
          .subarray(0, 4)
          .toString(),
      ).toBe('wOF2');
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    for (const f of files) expect(html).toContain(`url(/assets/fonts/${f})`);
    const first = files.find((f) => f.startsWith('Roboto_400Regular.first.'))!;
    expect(statSync(join(dir, 'assets/fonts', first)).size).toBeLessThan(40 * 1024);
    // the shell's glyphs: a first file of the Material font a few hundred bytes a glyph
    const icons = files.find((f) => f.startsWith('MaterialIcons.first.'))!;
    expect(statSync(join(dir, 'assets/fonts', icons)).size).toBeLessThan(8 * 1024);
    // Glyphs nobody named must still be obtainable, from a file the browser fetches only when one
    // is drawn.
    expect(
      existsSync(
        join(
          dir,
          'assets/fonts',
          files.find((f) => f.startsWith('MaterialIcons.rest.'))!,
        ),
      ),
    ).toBe(true);
    // the start screen's faces are fetched beside the scripts
    expect(html).toContain(`<link rel="preload" href="/assets/fonts/${icons}"`);
    expect(html).toContain(`<link rel="preload" href="/assets/fonts/${first}"`);
  });
});
