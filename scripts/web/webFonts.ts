// The web build's fonts, as web font services ship them: WOFF2 files split by `unicode-range`. Every
// face gets a first file (Latin, Latin-1 Supplement, Latin Extended-A and every character of the App
// description and of the app's own texts; for icon fonts, the glyphs the app names) and the rest of
// its characters in further files, which the browser fetches only when one of their characters is
// drawn. Replaces the export's TTF files (the phone keeps those) with @font-face rules in index.html.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { DomUtils, parseDocument } from 'htmlparser2';
import { decodeWelcomeMessage } from '../../src/engagement/welcome/welcomeMessage';
import { MATERIAL_ICONS, materialFontCodePoint } from '../../src/shell/icons/materialIcons';
import { fontFaceFor } from '../../src/shell/theme/fontFaces';

export const FONTS_DIR = path.join('assets', 'fonts');
// AppFonts.web.tsx tells an export (rules in the page) from the development server by this id
export const FONT_STYLE_ID = 'web-fonts';
const FONT_FILE = /\.(ttf|otf)$/;

/** Face names the icon references' families load under (as the app's `Icon` draws them). */
export const ICON_FACES: Readonly<Record<string, string>> = {
  FontAwesome5_Solid: 'FontAwesome5_Solid',
  FontAwesome5: 'FontAwesome5_Regular',
  FontAwesome5_Brands: 'FontAwesome5_Brands',
  MaterialIcons: 'MaterialIcons',
};
const ICON_FACE_NAMES = new Set(Object.values(ICON_FACES));

/** Latin, Latin-1 Supplement and Latin Extended-A: in every text face's first file. */
const FIRST_BLOCK: readonly [number, number] = [0x0000, 0x017f];

/** Further files of a text face, by Unicode blocks; what none of them holds goes to "other". */
const FURTHER_RANGES: readonly { readonly name: string; readonly blocks: readonly (readonly [number, number])[] }[] = [
  {
    name: 'latin-ext',
    blocks: [
      [0x0180, 0x036f],
      [0x1e00, 0x1eff],
      [0x2c60, 0x2c7f],
      [0xa720, 0xa7ff],
      [0xab30, 0xab6f],
    ],
  },
  {
    name: 'greek',
    blocks: [
      [0x0370, 0x03ff],
      [0x1f00, 0x1fff],
    ],
  },
  {
    name: 'cyrillic',
    blocks: [
      [0x0400, 0x052f],
      [0x1c80, 0x1c8f],
      [0x2de0, 0x2dff],
      [0xa640, 0xa69f],
    ],
  },
  { name: 'symbols', blocks: [[0x2000, 0x2bff]] },
];

export interface FontFile {
  /** "first", then the further ranges' names. */
  readonly part: string;
  /** Path from the build's root, with forward slashes. */
  readonly url: string;
  readonly codePoints: readonly number[];
}

export interface WebFace {
  readonly face: string;
  /** The first file, then the further ones. */
  readonly files: readonly FontFile[];
}

/** Every code point of every string in a JSON value (keys included: they are cheap and harmless). */
function addStringCharacters(value: unknown, into: Set<number>): void {
  if (typeof value === 'string') for (const c of value) into.add(c.codePointAt(0)!);
  else if (Array.isArray(value)) value.forEach((v) => addStringCharacters(v, into));
  else if (typeof value === 'object' && value !== null)
    for (const [k, v] of Object.entries(value)) {
      addStringCharacters(k, into);
      addStringCharacters(v, into);
    }
}

/** Every character the description's texts can draw, the welcome message's (Base64 of HTML) decoded. */
export function descriptionCharacters(description: unknown): Set<number> {
  const found = new Set<number>();
  addStringCharacters(description, found);
  const message = (description as { welcomeMessage?: { message?: unknown } } | null)?.welcomeMessage?.message;
  if (typeof message === 'string')
    addStringCharacters(DomUtils.textContent(parseDocument(decodeWelcomeMessage(message))), found);
  return found;
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' || entry.name === 'testing' ? [] : sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** The characters of the app's own texts: everything its sources hold (their code is ASCII anyway). */
export function appTextCharacters(srcDir: string): Set<number> {
  const found = new Set<number>();
  for (const file of sourceFiles(srcDir)) addStringCharacters(fs.readFileSync(file, 'utf8'), found);
  return found;
}

/** Icon glyphs by face: the description's icon references, the app's own glyphs and the Material table. */
export function iconCodePoints(description: unknown, sources: readonly string[]): Map<string, Set<number>> {
  const found = new Map<string, Set<number>>();
  const add = (family: string, codePoint: number): void => {
    const face = ICON_FACES[family];
    if (!face || !Number.isInteger(codePoint) || codePoint < 0 || codePoint > 0x10ffff) return;
    const cp = family === 'MaterialIcons' ? materialFontCodePoint(codePoint) : codePoint;
    if (!found.has(face)) found.set(face, new Set());
    found.get(face)!.add(cp);
  };
  const walk = (v: unknown): void => {
    if (Array.isArray(v)) v.forEach(walk);
    else if (typeof v === 'object' && v !== null) {
      const o = v as Record<string, unknown>;
      if (typeof o.codePoint === 'number' && typeof o.fontFamily === 'string') add(o.fontFamily, o.codePoint);
      Object.values(o).forEach(walk);
    }
  };
  walk(description);
  // glyphs the app names in its code: `{ codePoint: 62264, fontFamily: 'FontAwesome5_Solid' }`
  const literal = /codePoint:\s*(0x[0-9a-f]+|\d+),\s*fontFamily:\s*'(\w+)'/gi;
  for (const source of sources) for (const m of source.matchAll(literal)) add(m[2], Number(m[1]));
  for (const glyph of Object.values(MATERIAL_ICONS)) add('MaterialIcons', glyph.codePoint);
  return found;
}

// the shell's app bar draws its glyphs from the Material font on every screen
const SHELL_START_FACES = ['MaterialIcons'];

// the app theme's text styles the welcome dialog draws (AlertDialog, WelcomeHost)
const WELCOME_STYLES = ['headline6', 'subtitle1', 'button'];

/** The faces the start screen draws by the description: worth fetching beside the scripts. */
export function startFaces(description: unknown): Set<string> {
  const faces = new Set(SHELL_START_FACES);
  const d = description as { startRouteKey?: unknown; activities?: unknown };
  const start = Array.isArray(d?.activities)
    ? (d.activities as { descriptor?: { routeKey?: unknown } }[]).find(
        (a) => a?.descriptor?.routeKey === d.startRouteKey,
      )
    : undefined;
  const walk = (v: unknown): void => {
    if (Array.isArray(v)) v.forEach(walk);
    else if (typeof v === 'object' && v !== null) {
      const o = v as Record<string, unknown>;
      if (typeof o.fontFamily === 'string')
        faces.add(
          ICON_FACES[o.fontFamily] ?? fontFaceFor(o.fontFamily, typeof o.fontWeight === 'number' ? o.fontWeight : 400),
        );
      Object.values(o).forEach(walk);
    }
  };
  walk(start);
  // a first visit opens on the welcome dialog: its title, text and button in the app theme's styles
  const theme =
    (description as { appTheme?: { textStyles?: Record<string, unknown> }; welcomeMessage?: unknown } | null) ?? {};
  if (theme.welcomeMessage) for (const style of WELCOME_STYLES) walk(theme.appTheme?.textStyles?.[style]);
  return faces;
}

const inBlocks = (cp: number, blocks: readonly (readonly [number, number])[]): boolean =>
  blocks.some(([a, b]) => cp >= a && cp <= b);

/**
 * A face's characters in files: the first, then the further ranges (those with any character).
 * Icon faces: the glyphs named, then the rest in one file.
 */
export function splitCodePoints(
  face: string,
  available: readonly number[],
  first: ReadonlySet<number>,
): { name: string; codePoints: number[] }[] {
  const sorted = [...new Set(available)].sort((a, b) => a - b);
  const isIcon = ICON_FACE_NAMES.has(face);
  const inFirst = (cp: number) => first.has(cp) || (!isIcon && cp >= FIRST_BLOCK[0] && cp <= FIRST_BLOCK[1]);
  const parts: { name: string; codePoints: number[] }[] = [{ name: 'first', codePoints: sorted.filter(inFirst) }];
  let rest = sorted.filter((cp) => !inFirst(cp));
  if (!isIcon)
    for (const range of FURTHER_RANGES) {
      parts.push({ name: range.name, codePoints: rest.filter((cp) => inBlocks(cp, range.blocks)) });
      rest = rest.filter((cp) => !inBlocks(cp, range.blocks));
    }
  parts.push({ name: isIcon ? 'rest' : 'other', codePoints: rest });
  return parts.filter((p) => p.codePoints.length > 0);
}

/** `U+20-7E,U+A0` for a sorted list of code points. */
export function unicodeRange(codePoints: readonly number[]): string {
  const ranges: string[] = [];
  const hex = (cp: number) => cp.toString(16).toUpperCase();
  for (let i = 0; i < codePoints.length;) {
    let j = i;
    while (j + 1 < codePoints.length && codePoints[j + 1] === codePoints[j] + 1) j++;
    ranges.push(i === j ? `U+${hex(codePoints[i])}` : `U+${hex(codePoints[i])}-${hex(codePoints[j])}`);
    i = j + 1;
  }
  return ranges.join(',');
}

/** The @font-face rules: every face swaps in when it arrives (the first frame waits for what it draws). */
export function fontFaceRules(faces: readonly WebFace[]): string {
  return faces
    .flatMap(({ face, files }) =>
      files.map(
        (f) =>
          `@font-face{font-family:${JSON.stringify(face)};src:url(/${f.url}) format("woff2");font-display:swap;unicode-range:${unicodeRange(f.codePoints)}}`,
      ),
    )
    .join('\n');
}

/** The rules (and preloads of the first files of `preload`) in the page's head, once. */
export function withFontRules(html: string, faces: readonly WebFace[], preload: ReadonlySet<string>): string {
  const links = faces
    .filter((f) => preload.has(f.face) && f.files[0]?.part === 'first')
    .map((f) => `<link rel="preload" href="/${f.files[0].url}" as="font" type="font/woff2" crossorigin />`);
  const start = `<!-- ${FONT_STYLE_ID} -->`;
  const end = `<!-- /${FONT_STYLE_ID} -->`;
  const block = `    ${start}\n${links.map((l) => `    ${l}\n`).join('')}    <style id="${FONT_STYLE_ID}">\n${fontFaceRules(faces)}\n    </style>\n    ${end}\n`;
  const from = html.indexOf(`    ${start}`);
  const to = html.indexOf(end);
  const without = from >= 0 && to > from ? html.slice(0, from) + html.slice(to + end.length + 1) : html;
  return without.replace('</head>', `${block}</head>`);
}

function filesUnder(dir: string): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((e) => (e.isDirectory() ? filesUnder(path.join(dir, e.name)) : [path.join(dir, e.name)]));
}

/** The face a font file of the export is loaded under: its name before the content hash. */
export const faceOfFile = (file: string): string => path.basename(file).split('.')[0];

export interface BuildWebFontsOptions {
  readonly root: string;
  readonly description: unknown;
  /** Faces the first screen draws: their first files are preloaded. */
  readonly preload?: ReadonlySet<string>;
  readonly log?: (line: string) => void;
}

/** Turns the export's TTF files in `dir` into WOFF2 ranges and their rules in index.html. */
export async function buildWebFonts(
  dir: string,
  { root, description, preload = new Set(), log = () => {} }: BuildWebFontsOptions,
): Promise<WebFace[]> {
  // both are WebAssembly modules that start up when imported: only when fonts are built
  const hb = await import('harfbuzzjs');
  const { default: subsetFont } = await import('subset-font');
  const srcDir = path.join(root, 'src');
  const sources = sourceFiles(srcDir).map((f) => fs.readFileSync(f, 'utf8'));
  const texts = new Set([...appTextCharacters(srcDir), ...descriptionCharacters(description)]);
  const icons = iconCodePoints(description, sources);

  const fontFiles = filesUnder(dir).filter((f) => FONT_FILE.test(f));
  const outDir = path.join(dir, FONTS_DIR);
  fs.mkdirSync(outDir, { recursive: true });
  const faces = await Promise.all(
    fontFiles.map(async (file): Promise<WebFace> => {
      const face = faceOfFile(file);
      const font = fs.readFileSync(file);
      const available = [...new hb.Face(new hb.Blob(font)).collectUnicodes()];
      const first = ICON_FACE_NAMES.has(face) ? (icons.get(face) ?? new Set<number>()) : texts;
      const files = await Promise.all(
        splitCodePoints(face, available, first).map(async (part) => {
          const woff2 = await subsetFont(font, String.fromCodePoint(...part.codePoints), {
            targetFormat: 'woff2',
            noHinting: true,
          });
          const hash = createHash('sha256').update(woff2).digest('hex').slice(0, 32);
          const name = `${face}.${part.name}.${hash}.woff2`;
          fs.writeFileSync(path.join(outDir, name), woff2);
          return {
            part: part.name,
            url: `${FONTS_DIR.split(path.sep).join('/')}/${name}`,
            codePoints: part.codePoints,
          };
        }),
      );
      fs.rmSync(file);
      return { face, files };
    }),
  );
  faces.sort((a, b) => a.face.localeCompare(b.face));
  const index = path.join(dir, 'index.html');
  fs.writeFileSync(index, withFontRules(fs.readFileSync(index, 'utf8'), faces, preload));
  const kb = (bytes: number) => `${Math.round(bytes / 1024)} KB`;
  const sizeOf = (f: FontFile) => fs.statSync(path.join(dir, f.url)).size;
  const firstBytes = faces.reduce((n, f) => n + (f.files[0]?.part === 'first' ? sizeOf(f.files[0]) : 0), 0);
  log(
    `web fonts: ${faces.length} faces in ${faces.reduce((n, f) => n + f.files.length, 0)} WOFF2 files; first files ${kb(firstBytes)}`,
  );
  return faces;
}

// `tsx scripts/web/webFonts.ts DIR`: the fonts of an export in DIR, from the App description of this tree
if (require.main === module) {
  const root = process.cwd();
  const description: unknown = JSON.parse(fs.readFileSync(path.join(root, 'description', 'serelune.json'), 'utf8'));
  buildWebFonts(path.resolve(process.argv[2] ?? 'dist'), {
    root,
    description,
    preload: startFaces(description),
    log: console.log,
  }).catch((error: unknown) => {
    console.error(`web fonts: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
}
