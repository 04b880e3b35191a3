// Which font files the first frame waits for: those the App description or the shell names, no others.
import { FONT_FACES } from './fontFaces';
import { ICON_FACES, MATERIAL_FAMILY } from './iconFaces';
import { ICON_FONT_FILES, TEXT_FONT_FILES } from './fontFiles';

// the shell draws its own texts in Roboto and its app bar glyphs from the Material font
const SHELL_TEXT_FAMILY = 'Roboto';
const SHELL_ICON_FACE = ICON_FACES[MATERIAL_FAMILY];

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
  Object.fromEntries(
    [...faces].filter((f) => Object.prototype.hasOwnProperty.call(files, f)).map((f) => [f, files[f]]),
  );

/**
 * The font files to load: icons and text families the description names and the shell's own.
 * Text families load before the first frame too: a face swapped in later would change the height
 * of text the dashboard has already laid out.
 */
export function fontFilesFor(description: unknown): Readonly<Record<string, number>> {
  const families = fontFamiliesIn(description);
  const iconFaces = new Set([
    SHELL_ICON_FACE,
    ...[...families]
      .map((f) => (ICON_FACES as Readonly<Record<string, string>>)[f])
      .filter((f): f is string => f !== undefined),
  ]);
  const facesOf = (family: string): string[] =>
    Object.values((FONT_FACES as Readonly<Record<string, Readonly<Record<number, string>>>>)[family] ?? {});
  const textFaces = [SHELL_TEXT_FAMILY, ...families].flatMap(facesOf);
  return { ...pick(ICON_FONT_FILES, iconFaces), ...pick(TEXT_FONT_FILES, textFaces) };
}
