/** Font families the font provider resolves; any other name is an error in the App description. */
export const KNOWN_FONT_FAMILIES = ['Roboto', 'Lato', 'Open Sans'] as const;

export type KnownFontFamily = (typeof KNOWN_FONT_FAMILIES)[number];
