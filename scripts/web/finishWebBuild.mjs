// After `expo export --platform web`: the installable, offline-capable web app. Copies the web
// manifest and icons (made by the asset generator) next to index.html, links them from it, and
// makes the service worker (serviceWorker.js bundled with Workbox's modules, given the list of files
// the export produced): it precaches the app's shell and keeps the galleries' pictures (pictureRoutes).
import { copyFileSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { injectManifest } from 'workbox-build';
import { precompress } from './precompress.mjs';
import { assetPathOf, FILE_PATH_SOURCE, galleryPicturePaths } from './pictureRoutes.cjs';

export const SERVICE_WORKER_FILE = 'sw.js';
const WEB_APP_FILES = join('assets', 'generated', 'web');
const MANIFEST_FILE = 'manifest.webmanifest';
/** Larger than any picture the generator draws; Workbox skips bigger files (and says so). */
const MAX_PRECACHED_BYTES = 16 * 1024 * 1024;
const HASHED_NAME = /\.[0-9a-f]{20,}\./;
const DESCRIPTION_FILE = join('description', 'serelune.json');
/** The worker's source: Workbox's modules and the app's own handlers, bundled into one script. */
const WORKER_SOURCE = fileURLToPath(new URL('./serviceWorker.js', import.meta.url));
/** Browsers some years old run the worker too. */
const WORKER_TARGET = 'es2020';

async function bundleWorker(outfile) {
  await build({
    entryPoints: [WORKER_SOURCE],
    outfile,
    bundle: true,
    format: 'iife',
    minify: true,
    target: WORKER_TARGET,
    legalComments: 'none',
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'error',
  });
}

/** Precache order: what the first screen needs, then scripts, fonts and the rest. */
export function precacheRank(url) {
  if (/\.(html|webmanifest)$/.test(url) || /(^|\/)(icon-|apple-touch-icon|favicon)/.test(url)) return 0;
  if (url.endsWith('.js')) return 1;
  if (/\.(ttf|otf|woff2?)$/.test(url)) return 2;
  return 3;
}

/** A path naming a file (its last segment has an extension) is never answered with the app's page. */
export const FILE_PATH = new RegExp(FILE_PATH_SOURCE);

function headTags(manifest) {
  return [
    `<link rel="manifest" href="/${MANIFEST_FILE}" />`,
    `<meta name="theme-color" content="${manifest.theme_color}" />`,
    '<link rel="icon" type="image/png" sizes="48x48" href="/favicon-48.png" />',
    '<link rel="apple-touch-icon" href="/apple-touch-icon.png" />',
  ]
    .map((tag) => `    ${tag}\n`)
    .join('');
}

/** Adds the web app's head tags once (a second run over the same build changes nothing). */
export function withHeadTags(html, manifest) {
  if (html.includes('rel="manifest"')) return html;
  return html.replace('</head>', `${headTags(manifest)}  </head>`);
}

export async function finishWebBuild(dir, { root = process.cwd(), log = console.log } = {}) {
  const source = join(root, WEB_APP_FILES);
  if (!existsSync(join(source, MANIFEST_FILE))) throw new Error(`no ${MANIFEST_FILE} in ${source}: run npm run assets`);
  for (const file of readdirSync(source)) copyFileSync(join(source, file), join(dir, file));
  const manifest = JSON.parse(readFileSync(join(dir, MANIFEST_FILE), 'utf8'));
  const index = join(dir, 'index.html');
  writeFileSync(index, withHeadTags(readFileSync(index, 'utf8'), manifest));
  const descriptionFile = join(root, DESCRIPTION_FILE);
  const galleryPictures = existsSync(descriptionFile)
    ? galleryPicturePaths(JSON.parse(readFileSync(descriptionFile, 'utf8')))
    : new Set();
  const scratch = mkdtempSync(join(tmpdir(), 'serelune-worker-'));
  const bundled = join(scratch, SERVICE_WORKER_FILE);
  await bundleWorker(bundled);

  const { count, size, warnings } = await injectManifest({
    swSrc: bundled,
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,css,json,webmanifest,ttf,otf,woff,woff2,png,jpg,jpeg,webp,gif,svg,ico}'],
    // the precompressed copies are the server's business: the worker fetches the files themselves
    globIgnores: [SERVICE_WORKER_FILE, 'metadata.json', '**/*.map', '**/*.br', '**/*.gz'],
    swDest: join(dir, SERVICE_WORKER_FILE),
    maximumFileSizeToCacheInBytes: MAX_PRECACHED_BYTES,
    // hashed names change with their content: no revision needed
    dontCacheBustURLsMatching: HASHED_NAME,
    manifestTransforms: [
      async (entries) => ({
        manifest: entries
          .filter((entry) => !galleryPictures.has(assetPathOf(entry.url)))
          .sort((a, b) => precacheRank(a.url) - precacheRank(b.url) || a.url.localeCompare(b.url)),
        warnings: [],
      }),
    ],
  });
  rmSync(scratch, { recursive: true, force: true });
  for (const warning of warnings) log(`service worker: ${warning}`);
  log(`service worker: ${count} files precached (${(size / 1024 / 1024).toFixed(1)} MB)`);
  // last: the page and the worker are final now
  const packed = await precompress(dir);
  log(
    `precompressed: ${packed.files} files, ${(packed.raw / 1024).toFixed(0)} KB (${(packed.br / 1024).toFixed(0)} KB as brotli)`,
  );
}

// `node scripts/web/finishWebBuild.mjs DIR`: finishes an export made elsewhere (or made again)
if (import.meta.url === `file://${process.argv[1]}`) {
  finishWebBuild(process.argv[2] ?? 'dist').catch((error) => {
    console.error(`web build: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
}
