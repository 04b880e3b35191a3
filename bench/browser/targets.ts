// The three things the browser benchmark measures, built fresh in every run: the app's web export,
// a blank Expo app on the same SDK and a plain-HTML grid of the gallery's pictures.
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { collectAssetEntries } from '../../scripts/assets/collectAssetPaths';
import { exportWeb, run as runUntyped } from '../../scripts/dev/run.mjs';
import { precompress } from '../../scripts/web/precompress.mjs';

// typed here: the script's destructured options are inferred without the ones it passes on
const run = runUntyped as unknown as (
  command: string,
  args: string[],
  options: { env?: Record<string, string>; cwd?: string; quiet?: boolean },
) => Promise<number>;

export const ROOT = path.resolve(__dirname, '..', '..');
export const WORK_DIR = path.join(ROOT, 'bench', '.work');

/** Where the HTML grid's thumbnails come from: the first offline gallery, opened by URL in the app. */
export interface GalleryUnderTest {
  readonly routeKey: string;
  readonly title: string;
  /** Asset paths of its pictures, in grid order. */
  readonly pictures: readonly string[];
}

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

export function galleryUnderTest(document: unknown): GalleryUnderTest {
  const wallpapers = collectAssetEntries(document).filter((e) => e.role === 'wallpaper' && e.pack === 0);
  const holders = isObject(document) && Array.isArray(document.activities) ? document.activities.filter(isObject) : [];
  const first = wallpapers[0]?.path;
  const holder = holders.find((h) => {
    const source = isObject(h.descriptor) && isObject(h.descriptor.source) ? h.descriptor.source : {};
    return (
      Array.isArray(source.items) &&
      source.items.some((i) => isObject(i) && isObject(i.image) && i.image.path === first)
    );
  });
  const descriptor = holder && isObject(holder.descriptor) ? holder.descriptor : {};
  if (!first || typeof descriptor.routeKey !== 'string')
    throw new Error('the App description has no gallery of asset pictures to measure');
  return {
    routeKey: descriptor.routeKey,
    title: String(descriptor.title ?? ''),
    pictures: wallpapers.map((w) => w.path),
  };
}

async function exported(code: number, what: string): Promise<void> {
  if (code !== 0) throw new Error(`${what} failed (exit ${code}); run again with BENCH_VERBOSE=1 to see why`);
}

const quiet = process.env.BENCH_VERBOSE !== '1';

export async function buildApp(): Promise<string> {
  const out = path.join(WORK_DIR, 'app');
  fs.rmSync(out, { recursive: true, force: true });
  await exported(await exportWeb(out, { cwd: ROOT, quiet }), 'the app web export');
  return out;
}

// What `create-expo-app --template blank` gives, with a text the benchmark waits for.
const BLANK_FILES: Readonly<Record<string, string>> = {
  'package.json': JSON.stringify({ name: 'bench-blank', version: '1.0.0', private: true, main: 'index.js' }, null, 2),
  'app.json': JSON.stringify(
    { expo: { name: 'Blank', slug: 'bench-blank', web: { bundler: 'metro', output: 'single' } } },
    null,
    2,
  ),
  'index.js':
    "import { registerRootComponent } from 'expo';\nimport App from './App';\n\nregisterRootComponent(App);\n",
  'App.js': `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>Blank</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`,
  // the blank app has no node_modules of its own: it uses the project's (same SDK, same versions)
  'metro.config.js': `const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const modules = ${JSON.stringify(path.join(ROOT, 'node_modules'))};
config.watchFolders = [modules];
config.resolver.nodeModulesPaths = [modules];
module.exports = config;
`,
  'babel.config.js':
    "module.exports = function (api) {\n  api.cache(true);\n  return { presets: ['babel-preset-expo'] };\n};\n",
};

export const BLANK_TEXT = 'Blank';

export async function buildBlank(): Promise<string> {
  const project = path.join(WORK_DIR, 'blank');
  const out = path.join(WORK_DIR, 'blank-dist');
  fs.mkdirSync(project, { recursive: true });
  for (const [name, text] of Object.entries(BLANK_FILES)) fs.writeFileSync(path.join(project, name), text);
  fs.rmSync(out, { recursive: true, force: true });
  const cli = require.resolve('expo/bin/cli', { paths: [ROOT] });
  const code = await run(process.execPath, [cli, 'export', '--platform', 'web', '--output-dir', out], {
    cwd: project,
    env: { EXPO_OFFLINE: '1', CI: '1' },
    quiet,
  });
  await exported(code, 'the blank app web export');
  // served as the app is: with brotli and gzip copies of its text files
  await precompress(out);
  return out;
}

/** Side of a grid thumbnail: a 2-column cell at 400 px wide and device pixel ratio 2. */
export const THUMBNAIL_SIDE = 396;
export const GRID_COLUMNS = 2;
export const GRID_SPACING = 4;
const HEADER_HEIGHT = 56;

export function htmlGridPage(title: string, files: readonly string[]): string {
  const tiles = files
    .map(
      (f, i) =>
        `<div class="tile"><img src="pictures/${f}" alt="" loading="lazy" decoding="async" width="${THUMBNAIL_SIDE}" height="${THUMBNAIL_SIDE}" data-i="${i}"></div>`,
    )
    .join('\n');
  const escaped = title.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escaped}</title>
<style>
body { margin: 0; background: #000; color: #fff; font: 20px sans-serif; }
header { position: sticky; top: 0; z-index: 1; height: ${HEADER_HEIGHT}px; line-height: ${HEADER_HEIGHT}px; padding: 0 16px; background: #111; }
.grid { display: grid; grid-template-columns: repeat(${GRID_COLUMNS}, 1fr); gap: ${GRID_SPACING}px; }
.tile { aspect-ratio: 1; overflow: hidden; }
.tile img { display: block; width: 100%; height: 100%; object-fit: cover; }
</style></head>
<body><header>${escaped}</header><main class="grid">
${tiles}
</main></body></html>
`;
}

/** The same pictures as grid-sized thumbnails in a page of plain HTML and CSS. */
export async function buildHtmlGrid(gallery: GalleryUnderTest): Promise<string> {
  const out = path.join(WORK_DIR, 'html-grid');
  const pictures = path.join(out, 'pictures');
  fs.rmSync(out, { recursive: true, force: true });
  fs.mkdirSync(pictures, { recursive: true });
  const files = gallery.pictures.map((_, i) => `${String(i).padStart(3, '0')}.jpg`);
  await Promise.all(
    gallery.pictures.map((asset, i) =>
      sharp(path.join(ROOT, 'assets', 'generated', asset))
        .resize(THUMBNAIL_SIDE, THUMBNAIL_SIDE, { fit: 'cover' })
        .jpeg({ quality: 80, mozjpeg: true })
        .toFile(path.join(pictures, files[i])),
    ),
  );
  fs.writeFileSync(path.join(out, 'index.html'), htmlGridPage(gallery.title, files));
  return out;
}

/** The route key of the gallery reading the storage folder (the online gallery). */
export function onlineGalleryRoute(document: unknown): string {
  const holders = isObject(document) && Array.isArray(document.activities) ? document.activities.filter(isObject) : [];
  for (const h of holders) {
    const descriptor = isObject(h.descriptor) ? h.descriptor : {};
    const source = isObject(descriptor.source) ? descriptor.source : {};
    if (
      source.kind === 'firebaseStorage' &&
      source.folderPath === CATALOGUE_FOLDER &&
      typeof descriptor.routeKey === 'string'
    )
      return descriptor.routeKey;
  }
  throw new Error(`the App description has no gallery of the storage folder ${CATALOGUE_FOLDER}`);
}

/** The online folder the catalogue figure scrolls through, as the storage emulator serves it. */
export const CATALOGUE_FOLDER = 'Online';
export const CATALOGUE_SIZE = 5000;

/**
 * A storage emulator root whose folder holds `count` small distinct pictures (made once and kept
 * under bench/.work while the count stays the same).
 */
export async function buildCatalogue(count = CATALOGUE_SIZE): Promise<string> {
  const root = path.join(WORK_DIR, `catalogue-${count}`);
  const folder = path.join(root, CATALOGUE_FOLDER);
  if (fs.existsSync(folder) && fs.readdirSync(folder).length === count) return root;
  fs.rmSync(root, { recursive: true, force: true });
  fs.mkdirSync(folder, { recursive: true });
  const side = 300;
  for (let start = 0; start < count; start += 50) {
    await Promise.all(
      Array.from({ length: Math.min(50, count - start) }, (_, k) => {
        const i = start + k;
        const hue = (i * 137) % 360;
        const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,55%)"/><stop offset="1" stop-color="hsl(${(hue + 90) % 360},60%,25%)"/></linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/><text x="20" y="${side - 30}" font-size="48" fill="#fff" font-family="sans-serif">${i}</text></svg>`;
        return sharp(Buffer.from(svg))
          .jpeg({ quality: 75 })
          .toFile(path.join(folder, `picture_${String(i).padStart(5, '0')}.jpg`));
      }),
    );
  }
  return root;
}
