// Which font files to wait for before the first frame and which to load after it.
import { Platform } from 'react-native';
import { FONT_FACES } from './fontFaces';
import { ICON_FONT_FILES, TEXT_FONT_FILES } from './fontFiles';

/** A browser swaps a font in wherever it is used once it arrives; a phone would keep drawn text in the fallback. */
export const DEFER_TEXT_FONTS = Platform.OS === 'web';

export interface FontPlan {
  /** Awaited before the first frame. */
  readonly first: Readonly<Record<string, number>>;
  /** Loaded once the first frame is drawn; text in these families swaps in when they arrive. */
  readonly later: Readonly<Record<string, number>>;
}

// the shell draws its own texts in Roboto and its app bar glyphs from the Material font
const SHELL_TEXT_FAMILY = 'Roboto';
const SHELL_ICON_FACE = 'MaterialIcons';
// icon families of the description and the face each is loaded under
const ICON_FACES: Readonly<Record<string, string>> = {
  FontAwesome5_Solid: 'FontAwesome5_Solid',
  FontAwesome5: 'FontAwesome5_Regular',
  FontAwesome5_Brands: 'FontAwesome5_Brands',
  MaterialIcons: 'MaterialIcons',
};

/** Every `fontFamily` text anywhere in the App description (text styles and icon references). */
export function fontFamiliesIn(description: unknown): Set<string> {
  const found = new Set<string>();
  const walk = (v: unknown): void => {
    if (Array.isArray(v)) v.forEach(walk);
    else if (typeof v === 'object' && v !== null) {
      for (const [key, value] of Object.entries(v)) {
        if (key === 'fontFamily' && typeof value === 'string') found.add(value);
        else walk(value);
      }
    }
  };
  walk(description);
  return found;
}

const pick = (files: Readonly<Record<string, number>>, faces: Iterable<string>): Record<string, number> =>
  Object.fromEntries([...faces].filter((f) => Object.prototype.hasOwnProperty.call(files, f)).map((f) => [f, files[f]]));

/**
 * Only fonts the description or the shell names are loaded at all. Icons and the shell's text
 * family come first (a glyph drawn before its font is a wrong glyph); other text families come
 * later when `deferText` (the browser swaps them in as they arrive), else first as well.
 */
export function fontPlanFor(description: unknown, deferText: boolean): FontPlan {
  const families = fontFamiliesIn(description);
  const iconFaces = new Set([SHELL_ICON_FACE, ...[...families].map((f) => ICON_FACES[f]).filter((f): f is string => f !== undefined)]);
  const facesOf = (family: string): string[] => Object.values((FONT_FACES as Readonly<Record<string, Readonly<Record<number, string>>>>)[family] ?? {});
  const shellText = facesOf(SHELL_TEXT_FAMILY);
  const otherText = [...families].filter((f) => f !== SHELL_TEXT_FAMILY).flatMap(facesOf);
  const first = { ...pick(ICON_FONT_FILES, iconFaces), ...pick(TEXT_FONT_FILES, shellText), ...(deferText ? {} : pick(TEXT_FONT_FILES, otherText)) };
  return { first, later: deferText ? pick(TEXT_FONT_FILES, otherText) : {} };
}
