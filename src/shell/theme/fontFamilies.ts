import { FONT_FACES } from './fontFaces';

/** Font families the font provider resolves; any other name is an error in the App description. */
export const KNOWN_FONT_FAMILIES: readonly string[] = Object.keys(FONT_FACES);
