// The app names Material glyphs by the toolkit's own code points; the bundled Material font
// numbers them as the public Material Icons font does. Glyphs the app draws, by both numbers.
export const MATERIAL_GLYPHS: Readonly<Record<number, { readonly name: string; readonly fontCodePoint: number }>> = {
  0xe092: { name: 'arrow_back', fontCodePoint: 0xe5c4 },
  // the native ad card's failure placeholder
  0xe139: { name: 'cancel', fontCodePoint: 0xe5c9 },
  0xe16a: { name: 'close', fontCodePoint: 0xe5cd },
  0xe1a3: { name: 'crop', fontCodePoint: 0xe3be },
  // the gallery tile's failure icon
  0xe237: { name: 'error', fontCodePoint: 0xe000 },
  0xe318: { name: 'home', fontCodePoint: 0xe88a },
  0xe3ae: { name: 'lock', fontCodePoint: 0xe897 },
  0xe3dc: { name: 'menu', fontCodePoint: 0xe5d2 },
  0xe404: { name: 'more_vert', fontCodePoint: 0xe5d4 },
  0xe567: { name: 'search', fontCodePoint: 0xe8b6 },
  0xe593: { name: 'share', fontCodePoint: 0xe80d },
  0xe5c6: { name: 'smartphone', fontCodePoint: 0xe32c },
  0xe6ca: { name: 'wallpaper', fontCodePoint: 0xe1bc },
  0xe6ff: { name: 'zoom_out_map', fontCodePoint: 0xe56b },
};

/** Code points of the glyphs the shell itself draws. */
export const MATERIAL = {
  arrowBack: 0xe092,
  close: 0xe16a,
  menu: 0xe3dc,
  moreVert: 0xe404,
  search: 0xe567,
  share: 0xe593,
} as const;

/** The bundled font's code point for a toolkit code point; others are taken as the font's own. */
export function materialFontCodePoint(codePoint: number): number {
  return MATERIAL_GLYPHS[codePoint]?.fontCodePoint ?? codePoint;
}
