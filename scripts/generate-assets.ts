import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { collectAssetEntries, type AssetEntry } from './assets/collectAssetPaths';
import { focalOverrides, focalPointOfPicture } from './assets/focalPoints';
import { manifestSource, type ManifestPicture } from './assets/manifest';
import {
  BUNDLED_EXTENSIONS,
  ERROR_PAGE_FILE,
  filesUnder,
  listPageFiles,
  PAGE_STYLE_FILE,
  shippedPageBytes,
  type PageFile,
} from './assets/pages';
import { runPool } from './assets/pool';
import { pictureFormatOf, renderPicture, type PictureEntry } from './assets/render';
import { STORAGE_DIR, storagePictureEntries } from './assets/storageFolder';
import { WEB_APP_DIR, writeWebAppFiles } from './assets/webAppFiles';
import { copyFocalOf } from './assets/copyCuts';
import {
  copyFormatOf,
  placeholderOf,
  renderVariant,
  variantPath,
  variantsOf,
  type Placeholder,
} from './assets/variants';
import type { FocalPoint } from '../src/core/assets/focalPoint';

// Writes every picture and page the App description names under assets/generated/downloaded_assets,
// the pictures the local storage server serves under assets/generated/storage (never bundled),
// and the manifest that lets Metro bundle the former. Skips all work when its inputs have not changed.

export interface GenerateOptions {
  readonly root?: string;
  /** Regenerate even when the stamp says the outputs are up to date. */
  readonly force?: boolean;
  readonly log?: (line: string) => void;
}

export interface GenerateResult {
  readonly upToDate: boolean;
  readonly pictures: number;
  readonly pageFiles: number;
  readonly millis: number;
}

export const GENERATED_DIR = 'assets/generated';
export const PAGES_DIR = 'assets/pages';
export const DESCRIPTION_FILE = 'description/serelune.json';
export const MANIFEST_FILE = 'src/core/assets/manifest.generated.ts';
/** The gallery pictures' part of the manifest: loaded apart from the first frame (its own chunk on the web). */
export const GALLERY_MANIFEST_FILE = 'src/core/assets/galleryManifest.generated.ts';
const GALLERY_NAMES = { modules: 'GALLERY_MODULES', pictures: 'GALLERY_PICTURES' };
const STAMP_FILE = '.stamp.json';

/** Hash of everything the outputs depend on: generator code, focal point finder, description, page sources, sharp, smartcrop. */
function inputsHash(root: string, pages: readonly PageFile[]): string {
  const hash = createHash('sha256');
  const files = [
    path.join(root, 'scripts/generate-assets.ts'),
    ...filesUnder(path.join(root, 'scripts/assets')).filter(
      (f) => f.endsWith('.ts') && !path.basename(f).includes('.test.'),
    ),
    path.join(root, 'src/core/assets/focalPoint.ts'),
    path.join(root, 'src/core/assets/focalPointFinder.ts'),
    path.join(root, 'node_modules/smartcrop/package.json'),
    path.join(root, DESCRIPTION_FILE),
    ...pages.map((p) => p.source),
    path.join(root, PAGES_DIR, PAGE_STYLE_FILE),
    path.join(root, PAGES_DIR, ERROR_PAGE_FILE),
  ];
  for (const file of files) {
    hash.update(path.relative(root, file));
    hash.update(fs.readFileSync(file));
  }
  hash.update(JSON.stringify(sharp.versions));
  return hash.digest('hex');
}

interface Stamp {
  readonly hash?: string;
  /** Placeholders by picture path, kept so an up-to-date run can write the manifest without drawing. */
  readonly placeholders?: Readonly<Record<string, Placeholder>>;
  /** Focal points by picture path, kept for the same reason. */
  readonly focalPoints?: Readonly<Record<string, FocalPoint>>;
}

function readStamp(file: string): Stamp {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8')) as Stamp;
  } catch {
    return {};
  }
}

function writeIfChanged(file: string, content: string): void {
  if (fs.existsSync(file) && fs.readFileSync(file, 'utf8') === content) return;
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, content);
}

export async function generateAssets(options: GenerateOptions = {}): Promise<GenerateResult> {
  const started = Date.now();
  const root = path.resolve(options.root ?? path.join(__dirname, '..'));
  const log = options.log ?? ((line: string) => console.log(line));
  const outDir = path.join(root, GENERATED_DIR);
  const description: unknown = JSON.parse(fs.readFileSync(path.join(root, DESCRIPTION_FILE), 'utf8'));

  // the installable web app's manifest and icons: a handful of small files, rewritten only when they change
  await writeWebAppFiles(path.join(outDir, WEB_APP_DIR), description);
  const entries = collectAssetEntries(description);
  const pictures = [
    ...entries.filter((e): e is PictureEntry => e.role !== 'webPage'),
    ...storagePictureEntries(description),
  ];
  const pages = listPageFiles(path.join(root, PAGES_DIR));
  const pagePaths = new Set(pages.map((p) => p.assetPath));
  const missingPages = entries.filter((e) => e.role === 'webPage' && !pagePaths.has(e.path));
  if (missingPages.length > 0) {
    throw new Error(
      `no page source for ${missingPages.map((e) => e.path).join(', ')} (expected under ${PAGES_DIR}/ without "downloaded_assets/")`,
    );
  }

  const named = new Set(entries.map((e: AssetEntry) => e.path));
  const manifestPaths = [
    ...entries.map((e) => e.path),
    ...pages.map((p) => p.assetPath).filter((p) => !named.has(p) && BUNDLED_EXTENSIONS.includes(path.extname(p))),
  ];
  // smaller copies for the bundled pictures only: the storage server lists every file it holds
  const bundled = new Set(entries.map((e) => e.path));
  const variants = new Map(
    pictures.filter((e) => bundled.has(e.path)).map((e) => [e.path, variantsOf(e, pictureFormatOf(e))]),
  );
  const copiesOf = (e: PictureEntry) =>
    (variants.get(e.path) ?? []).map((v) => ({ ...v, path: variantPath(e.path, v.width, copyFormatOf(e)) }));
  const variantPaths = (e: PictureEntry) => copiesOf(e).map((c) => c.path);
  const withCopies = pictures.filter((e) => variantPaths(e).length > 0);
  const inGallery = new Set(entries.filter((e) => e.role === 'wallpaper').map((e) => e.path));
  const overrides = focalOverrides(description);
  const manifestOf = (
    placeholders: Readonly<Record<string, Placeholder>>,
    focalPoints: Readonly<Record<string, FocalPoint>>,
    gallery: boolean,
  ): string =>
    manifestSource(
      manifestPaths.filter((p) => inGallery.has(p) === gallery),
      '../../../assets/generated/',
      withCopies
        .filter((e) => inGallery.has(e.path) === gallery)
        .map((e): ManifestPicture => {
          const focal = focalPoints[e.path];
          const cut =
            focal &&
            (variants.get(e.path) ?? [])
              .map((v) => copyFocalOf(pictureFormatOf(e), v, focal))
              .find((p) => p !== undefined);
          // copies cut around a point in the middle show it in their middle too: nothing to write
          const copyFocal =
            cut && (Math.abs(cut.x - focal.x) > 1e-3 || Math.abs(cut.y - focal.y) > 1e-3) ? cut : undefined;
          return { path: e.path, variants: copiesOf(e), placeholder: placeholders[e.path], focal, copyFocal };
        }),
      gallery ? GALLERY_NAMES : undefined,
      gallery,
    );
  const manifestFile = path.join(root, MANIFEST_FILE);
  const galleryManifestFile = path.join(root, GALLERY_MANIFEST_FILE);
  const stampFile = path.join(outDir, STAMP_FILE);
  const hash = inputsHash(root, pages);
  const outputs = [
    ...pictures.flatMap((e) => [e.path, ...variantPaths(e)]),
    ...pages.map((p) => p.assetPath),
    ERROR_PAGE_FILE,
  ].map((p) => path.join(outDir, p));

  const stamp = readStamp(stampFile);
  const stamped =
    stamp.hash === hash && withCopies.every((e) => stamp.placeholders?.[e.path] && stamp.focalPoints?.[e.path]);
  const manifest = stamped ? manifestOf(stamp.placeholders ?? {}, stamp.focalPoints ?? {}, false) : '';
  const galleryManifest = stamped ? manifestOf(stamp.placeholders ?? {}, stamp.focalPoints ?? {}, true) : '';
  const upToDate =
    !options.force &&
    stamped &&
    fs.existsSync(manifestFile) &&
    fs.readFileSync(manifestFile, 'utf8') === manifest &&
    fs.existsSync(galleryManifestFile) &&
    fs.readFileSync(galleryManifestFile, 'utf8') === galleryManifest &&
    outputs.every((f) => fs.existsSync(f));
  if (upToDate) {
    const result = { upToDate: true, pictures: pictures.length, pageFiles: pages.length, millis: Date.now() - started };
    log(`assets: up to date (${result.pictures} pictures, ${result.pageFiles} page files)`);
    return result;
  }

  // Start clean so pictures the description no longer names do not linger in the bundle.
  fs.rmSync(path.join(outDir, 'downloaded_assets'), { recursive: true, force: true });
  fs.rmSync(path.join(outDir, STORAGE_DIR), { recursive: true, force: true });
  fs.rmSync(stampFile, { force: true });
  const workers = Math.max(1, os.availableParallelism());
  sharp.concurrency(1); // one libvips thread per picture; parallelism comes from the pool
  sharp.cache(false);
  const placeholders: Record<string, Placeholder> = {};
  const focalPoints: Record<string, FocalPoint> = {};
  await runPool(pictures, workers, async (entry) => {
    const file = path.join(outDir, entry.path);
    const bytes = await renderPicture(entry);
    await fs.promises.mkdir(path.dirname(file), { recursive: true });
    await fs.promises.writeFile(file, bytes);
    const copies = variants.get(entry.path) ?? [];
    if (copies.length === 0) return;
    const format = pictureFormatOf(entry);
    // where the subject stands, unless the builder said so: the grid's copies are cut around it
    const focal = overrides.get(entry.path) ?? (await focalPointOfPicture(bytes));
    focalPoints[entry.path] = focal;
    let smallest: Buffer | undefined;
    for (const variant of copies) {
      const copy = await renderVariant(bytes, variant, format, focal, copyFormatOf(entry));
      smallest ??= copy;
      await fs.promises.writeFile(path.join(outDir, variantPath(entry.path, variant.width, copyFormatOf(entry))), copy);
    }
    // what a tile or card shows while loading: the smallest copy's crop, not the whole picture
    placeholders[entry.path] = await placeholderOf(smallest ?? bytes);
  });
  for (const page of pages) {
    const file = path.join(outDir, page.assetPath);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, shippedPageBytes(page.source, path.join(root, PAGES_DIR)));
  }
  fs.writeFileSync(
    path.join(outDir, ERROR_PAGE_FILE),
    shippedPageBytes(path.join(root, PAGES_DIR, ERROR_PAGE_FILE), path.join(root, PAGES_DIR)),
  );
  writeIfChanged(manifestFile, manifestOf(placeholders, focalPoints, false));
  writeIfChanged(galleryManifestFile, manifestOf(placeholders, focalPoints, true));
  const sorted = <T>(table: Record<string, T>) =>
    Object.fromEntries(Object.entries(table).sort(([a], [b]) => a.localeCompare(b)));
  fs.writeFileSync(
    stampFile,
    JSON.stringify(
      {
        hash,
        pictures: pictures.length,
        pageFiles: pages.length,
        placeholders: sorted(placeholders),
        focalPoints: sorted(focalPoints),
      },
      null,
      2,
    ),
  );

  const result = { upToDate: false, pictures: pictures.length, pageFiles: pages.length, millis: Date.now() - started };
  log(
    `assets: wrote ${result.pictures} pictures (and ${outputs.length - result.pictures - pages.length - 1} smaller copies) and ${result.pageFiles} page files in ${(result.millis / 1000).toFixed(1)} s (${workers} workers)`,
  );
  return result;
}

function runCli(): void {
  generateAssets({ force: process.argv.includes('--force') }).catch((error: unknown) => {
    console.error(
      `assets: generation failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
    );
    process.exit(1);
  });
}

if (require.main === module) {
  if (process.env.UV_THREADPOOL_SIZE) {
    runCli();
  } else {
    // sharp draws each picture on a libuv worker thread and the pool (4 by default) is sized when the
    // process starts using it, which tsx already did: run again with a pool as large as the machine.
    const child = spawnSync(process.execPath, [...process.execArgv, ...process.argv.slice(1)], {
      stdio: 'inherit',
      env: { ...process.env, UV_THREADPOOL_SIZE: String(Math.max(4, os.availableParallelism())) },
    });
    if (child.error) console.error(`assets: could not start the generator: ${child.error.message}`);
    process.exit(child.status ?? 1);
  }
}
