/*
 * Compares the themes built from the shipped App description, and the colour and font helpers
 * beneath them, with literal expected values. The cases share a single description object, because
 * themes are cached by the identity of the record they are built from and the identity checks need
 * the same record each time. App, Activity and drawer themes are checked mainly where their own
 * records replace the toolkit defaults. The font cases tie a family and weight to a face, and each
 * face to a file.
 */
import { buildAppDescription, DescriptionError } from '@/core/description/buildDescription';
import { readServiceSettings } from '@/core/config/serviceSettings';
import { buildOptions } from '@/core/description/buildOptions';
import { TEXT_STYLE_SLOTS } from '@/core/description/schema';
import { shippedTestDescription } from '@/core/description/testing';
import { KNOWN_FONT_FAMILIES } from '@/core/description/fontFamilies';
import { cssColor, isOpaque } from './color';
import { FONT_FACES, fontFaceFor } from './fontFaces';
import document from '../../../description/serelune.json';
import { FONT_FILES } from './fontFiles';
import { appTheme, drawerTheme, themeOf } from './themes';

const description = shippedTestDescription();
/**
 * Throws with the key as its message when no Activity has it, so a stale route key names itself
 * instead of surfacing later as an undefined descriptor.
 */
const byKey = (key: string) => {
  const holder = description.activities.find((h) => h.descriptor.routeKey === key);
  if (!holder) throw new Error(key);
  return holder.descriptor;
};
const WHITE = 0xffffffff;

describe('app theme', () => {
  const theme = appTheme(description.appTheme);

  it('draws every text in on-background although the set lists headline 5 black and subtitle 1 cyan', () => {
    expect(description.appTheme.textStyles.headline5.color).toBe(0xff000000);
    expect(description.appTheme.textStyles.subtitle1.color).toBe(0xff00ffff);
    // Comparing pairs puts the slot name into the failure output; a bare colour mismatch inside
    // the loop would not tell which slot broke.
    for (const slot of TEXT_STYLE_SLOTS) expect([slot, theme.textStyles[slot].color]).toEqual([slot, WHITE]);
    for (const slot of TEXT_STYLE_SLOTS) expect(theme.primaryTextStyles[slot]?.color).toBe(WHITE);
  });

  it('takes page background, dividers and icons from the colour set', () => {
    expect(theme.pageBackground).toBe(0xff000000);
    // 0.12 of 255 is 30.6, which rounds to 31, or 0x1f in the alpha byte.
    expect(theme.divider.color).toBe(0x1f000000); // on-surface at 12 %
    expect(theme.iconStyle).toEqual({ size: 20, color: WHITE, opacity: 1 });
    // The card comes whole from the app theme record, replacing the toolkit default of radius 4
    // without a border.
    expect(theme.card).toEqual({ color: 0xffb5daea, radius: 5, borderWidth: 1, borderColor: 0xff15473a });
  });

  it('is built once and frozen', () => {
    // The cache is keyed by the record object, so a second call returns the same theme; an equal
    // copy of the record would get a theme of its own.
    expect(appTheme(description.appTheme)).toBe(theme);
    expect(Object.isFrozen(theme.textStyles.headline1)).toBe(true);
  });
});

describe('per-Activity themes', () => {
  it.each([
    [
      'an offline gallery: transparent, so the black page shows through',
      '/photogallery_1691995021_67ae3f9c59',
      0x00206150,
      18,
    ],
    ['the online gallery: the app theme bar', '/photogalleryfirebase_1693029336_977e634bdf', 0x00206150, 18],
    ['the dashboard: black', '/dashboard_1690383996_9456bb65bf', 0xff000000, 20],
  ])('app bar of %s', (_name, key, background, titleSize) => {
    const theme = themeOf(description, byKey(key));
    expect(theme.appBar.backgroundColor).toBe(background);
    expect(theme.appBar.titleStyle).toMatchObject({
      fontFamily: 'Roboto',
      fontSize: titleSize,
      fontWeight: 700,
      color: WHITE,
    });
    // The app bar brings its own icon style, so its size of 24 is independent of the 20 used for
    // icons in the page.
    expect(theme.appBar.iconStyle).toEqual({ size: 24, color: WHITE, opacity: 1 });
    // Activity themes go through the same recolouring as the app theme, so the black listed for
    // headline 5 does not survive here either.
    expect(theme.textStyles.headline5.color).toBe(WHITE);
  });

  it('gives the About Activity the app theme itself', () => {
    // Without a theme record of its own the descriptor falls through to the cached app theme,
    // hence identity and not mere equality.
    expect(themeOf(description, byKey('/about'))).toBe(appTheme(description.appTheme));
  });

  it('has no shadow on gallery screens (alpha below 255) and one on the dashboard', () => {
    expect(isOpaque(themeOf(description, byKey('/photogallery_1691995021_67ae3f9c59')).appBar.backgroundColor)).toBe(
      false,
    );
    expect(isOpaque(themeOf(description, byKey('/dashboard_1690383996_9456bb65bf')).appBar.backgroundColor)).toBe(true);
  });
});

describe('drawer theme', () => {
  const theme = drawerTheme(description.drawer);

  it('keeps the drawer set’s own colours instead of recolouring them', () => {
    // No recolour argument is passed for the drawer, so each slot keeps its configured colour:
    // white here, yet black for the caption below.
    expect(theme.textStyles.headline5).toMatchObject({ fontSize: 20, fontWeight: 700, color: WHITE });
    expect(theme.textStyles.subtitle1).toMatchObject({ fontSize: 14, fontWeight: 300, color: WHITE });
    expect(theme.textStyles.caption.color).toBe(0xff000000);
    expect(Object.keys(theme.primaryTextStyles).sort()).toEqual(['headline5', 'subtitle1']);
  });

  it('has a header in the drawer primary, its icon style and a 24 % on-background divider 0.75 thick', () => {
    expect(theme.colors.primary).toBe(WHITE);
    expect(theme.iconStyle).toEqual({ size: 20, color: WHITE, opacity: 1 });
    // Replaces the default divider of 12 % on-surface and thickness 1: 0.24 of 255 is 61.2,
    // rounded to 61, or 0x3d.
    expect(theme.divider).toEqual({ color: 0x3d000000, thickness: 0.75 });
  });
});

describe('colours as CSS', () => {
  // Full alpha gives the short hex form, anything less gives rgba with alpha as a fraction to
  // three decimals: 0x3d is 61, and 61 / 255 is 0.239.
  it.each([
    [0xff4900ff, '#4900ff'],
    [0x00206150, 'rgba(32, 97, 80, 0)'],
    [0x3d000000, 'rgba(0, 0, 0, 0.239)'],
  ])('%s', (argb, css) => expect(cssColor(argb)).toBe(css));
});

describe('fonts', () => {
  // Weights without a face of their own land on one the family has: Roboto 900 on bold, Lato 300
  // on regular, Lato 600 on bold.
  it.each([
    ['Roboto', 300, 'Roboto_300Light'],
    ['Roboto', 400, 'Roboto_400Regular'],
    ['Roboto', 700, 'Roboto_700Bold'],
    ['Roboto', 900, 'Roboto_700Bold'],
    ['Lato', 300, 'Lato_400Regular'],
    ['Lato', 600, 'Lato_700Bold'],
    ['Open Sans', 700, 'OpenSans_700Bold'],
  ])('%s %s is drawn with %s', (family, weight, face) => expect(fontFaceFor(family, weight)).toBe(face));

  it('has a loaded file for every face a text style can name', () => {
    const faces = Object.values(FONT_FACES).flatMap((f) => Object.values(f));
    for (const face of faces) expect([face, FONT_FILES[face] !== undefined]).toEqual([face, true]);
  });

  it('stops building the App description at a family the font provider does not know', () => {
    // Works on a clone, since the imported JSON is one shared object and the change would
    // otherwise outlast this case.
    const doc = structuredClone(document) as { appTheme: { textStyles: { caption: { fontFamily: string } } } };
    doc.appTheme.textStyles.caption.fontFamily = 'Papyrus';
    const build = () => buildAppDescription(doc, buildOptions(readServiceSettings({})));
    expect(build).toThrow(DescriptionError);
    expect(build).toThrow('appTheme.textStyles.caption.fontFamily: names the unknown font family "Papyrus"');
  });

  it('knows exactly the three shipped families', () => {
    expect([...KNOWN_FONT_FAMILIES].sort()).toEqual(['Lato', 'Open Sans', 'Roboto']);
  });
});
