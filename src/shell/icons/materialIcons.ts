import { MATERIAL_FAMILY } from '../theme/iconFaces';
import type { IconGlyph } from './Icon';

// The one table of Material glyphs the app draws, by glyph name. The App description and the
// toolkit number Material glyphs by the toolkit's own code points; the bundled Material font numbers
// them as the public Material Icons font does (`fontName` is its name there).
export const MATERIAL_ICONS = {
  arrowBack: { codePoint: 0xe092, fontName: 'arrow_back', fontCodePoint: 0xe5c4 },
  // the native ad card's failure placeholder
  cancel: { codePoint: 0xe139, fontName: 'cancel', fontCodePoint: 0xe5c9 },
  close: { codePoint: 0xe16a, fontName: 'close', fontCodePoint: 0xe5cd },
  crop: { codePoint: 0xe1a3, fontName: 'crop', fontCodePoint: 0xe3be },
  // the gallery's keep-offline action (the app's own: its code point is the font's)
  downloadForOffline: { codePoint: 0xf000, fontName: 'download_for_offline', fontCodePoint: 0xf000 },
  // the gallery tile's failure icon
  error: { codePoint: 0xe237, fontName: 'error', fontCodePoint: 0xe000 },
  // the favourites' heart, kept and not kept
  favorite: { codePoint: 0xe25b, fontName: 'favorite', fontCodePoint: 0xe87d },
  favoriteBorder: { codePoint: 0xe25c, fontName: 'favorite_border', fontCodePoint: 0xe87e },
  home: { codePoint: 0xe318, fontName: 'home', fontCodePoint: 0xe88a },
  lock: { codePoint: 0xe3ae, fontName: 'lock', fontCodePoint: 0xe897 },
  menu: { codePoint: 0xe3dc, fontName: 'menu', fontCodePoint: 0xe5d2 },
  offlinePin: { codePoint: 0xe90a, fontName: 'offline_pin', fontCodePoint: 0xe90a },
  moreVert: { codePoint: 0xe404, fontName: 'more_vert', fontCodePoint: 0xe5d4 },
  search: { codePoint: 0xe567, fontName: 'search', fontCodePoint: 0xe8b6 },
  share: { codePoint: 0xe593, fontName: 'share', fontCodePoint: 0xe80d },
  smartphone: { codePoint: 0xe5c6, fontName: 'smartphone', fontCodePoint: 0xe32c },
  wallpaper: { codePoint: 0xe6ca, fontName: 'wallpaper', fontCodePoint: 0xe1bc },
  zoomOutMap: { codePoint: 0xe6ff, fontName: 'zoom_out_map', fontCodePoint: 0xe56b },
} as const;

export type MaterialIconName = keyof typeof MATERIAL_ICONS;

const FONT_CODE_POINTS: ReadonlyMap<number, number> = new Map(
  Object.values(MATERIAL_ICONS).map((g) => [g.codePoint, g.fontCodePoint]),
);

/** The glyph of a Material icon by name, ready for `Icon`. */
export function materialIcon(name: MaterialIconName, options?: { readonly mirrorInRtl?: boolean }): IconGlyph {
  return { codePoint: MATERIAL_ICONS[name].codePoint, fontFamily: MATERIAL_FAMILY, ...options };
}

/** The bundled font's code point for a toolkit code point; others are taken as the font's own. */
export function materialFontCodePoint(codePoint: number): number {
  return FONT_CODE_POINTS.get(codePoint) ?? codePoint;
}
