/*
 * Checks the asset pipeline for the shipped description: the paths collected from it, the
 * generated files on disk, the manifests that bundle them, the page lookup and the generator
 * itself. `entries` is collected once when the module loads and feeds most tests; `pictures` is
 * the same list without web pages. The file checks read output that must already have been
 * generated, and do not create it.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import document from '../../../description/serelune.json';
import { collectAssetEntries, namedAssetPaths, type AssetEntry } from '../../../scripts/assets/collectAssetPaths';
import { listPageFiles } from '../../../scripts/assets/pages';
import { runPool } from '../../../scripts/assets/pool';
import { pictureFormatOf, renderPicture, type PictureEntry } from '../../../scripts/assets/render';
import { copyFormatOf, variantPath, variantsOf } from '../../../scripts/assets/copyPlan';
import { assetModule, ERROR_PAGE_NAME, ERROR_PAGE_PATH, pageAssetModule, registerGalleryPictures, shippedAssetPaths } from './assetSource';
import { GALLERY_MODULES, GALLERY_PICTURES } from './galleryManifest.generated';

const ROOT = path.resolve(__dirname, '../../..');
const GENERATED = path.join(ROOT, 'assets/generated');
const PAGES = path.join(ROOT, 'assets/pages');
const entries = collectAssetEntries(document);
/**
 * The type predicate lets the rest of the file hand these entries to the render functions, which
 * take pictures only.
 */
const pictures = entries.filter((e): e is PictureEntry => e.role !== 'webPage');
const byRole = (role: AssetEntry['role']): AssetEntry[] => entries.filter((e) => e.role === role);

describe('asset paths of the shipped description', () => {
  it('classifies every path the description names, each once', () => {
    // Both lists are sorted, so order does not matter, but a path missing or repeated on one side
    // fails.
    expect(entries.map((e) => e.path).sort()).toEqual(namedAssetPaths(document).sort());
    // 'picture' is the fallback role for a path in an unexpected place; none here means each
    // shipped picture was recognised by where it stands.
    expect(byRole('picture')).toEqual([]);
  });

  it.each([
    ['wallpaper', 300],
    ['carouselCard', 4],
    ['card', 3],
    ['drawerHeader', 1],
    ['webPage', 2],
  ] as const)('finds the %s assets (%d)', (role, count) => {
    expect(byRole(role)).toHaveLength(count);
  });

  it('puts 75 wallpapers in each of the four packs, numbered from the top of each gallery', () => {
    const wallpapers = byRole('wallpaper') as Extract<AssetEntry, { role: 'wallpaper' }>[];
    for (const pack of [0, 1, 2, 3]) {
      const inPack = wallpapers.filter((w) => w.pack === pack);
      // Compared without sorting: within a pack the entries must already run from 0 to 74.
      expect(inPack.map((w) => w.ordinal)).toEqual(Array.from({ length: 75 }, (_, i) => i));
    }
    // Pins the numbering to the gallery's order, not to the number in the title: the top item of
    // pack 1 has ordinal 0 although its title ends in 150.
    expect(wallpapers.find((w) => w.pack === 1 && w.ordinal === 0)?.title).toBe('SereluneImage150');
  });

  // A malformed document must give an empty list and not throw.
  it.each([
    ['not an object', null],
    ['a list', []],
    ['activities of the wrong type', { activities: 'none', drawer: 7 }],
    ['a gallery without items', { activities: [{ kind: 'photoGallery', descriptor: { routeKey: '/g', source: { kind: 'assets' } } }] }],
  ])('yields nothing for %s', (_, doc) => {
    expect(collectAssetEntries(doc)).toEqual([]);
  });

  it('keeps an asset named in an unexpected place as a plain picture or page', () => {
    // The bare folder path at the end of `help` names no file, so it is missing from the expected
    // entries.
    const doc = { extra: { banner: 'downloaded_assets/x/file_1.png', help: ['downloaded_assets/help/index.html', 'downloaded_assets/'] } };
    expect(collectAssetEntries(doc)).toEqual([
      { role: 'picture', path: 'downloaded_assets/x/file_1.png' },
      { role: 'webPage', path: 'downloaded_assets/help/index.html' },
    ]);
  });
});

describe('generated files', () => {
  const missingHint = 'run `npm run assets` first';

  it('has a picture of the right format and size for every picture path', async () => {
    const problems: string[] = [];
    // Checks eight files at a time. Problems are collected, not asserted inside the task, because
    // the pool stops at its first failure and would then name one bad file instead of all of them.
    await runPool(pictures, 8, async (entry) => {
      const file = path.join(GENERATED, entry.path);
      if (!fs.existsSync(file)) {
        problems.push(`${entry.path}: missing (${missingHint})`);
        return;
      }
      const format = pictureFormatOf(entry);
      const meta = await sharp(file).metadata();
      // Format and size come from the decoded file, so a wrong encoding behind the right extension
      // is caught.
      if (meta.format !== format.format || meta.width !== format.width || meta.height !== format.height) {
        problems.push(`${entry.path}: ${meta.format} ${meta.width}x${meta.height}, want ${format.format} ${format.width}x${format.height}`);
      }
    });
    expect(problems).toEqual([]);
  });

  it('has every smaller copy a picture has, in its format and size, named in a manifest', async () => {
    // Read as text, because the check below looks for the path written in the manifest source,
    // which the imported module numbers no longer show.
    const manifests = ['manifest.generated.ts', 'galleryManifest.generated.ts']
      .map((f) => fs.readFileSync(path.join(__dirname, f), 'utf8'))
      .join('\n');
    const problems: string[] = [];
    await runPool(pictures, 8, async (entry) => {
      for (const copy of variantsOf(entry, pictureFormatOf(entry))) {
        const copyPath = variantPath(entry.path, copy.width, copyFormatOf(entry));
        const file = path.join(GENERATED, copyPath);
        if (!fs.existsSync(file)) {
          problems.push(`${copyPath}: missing (${missingHint})`);
          // Goes on to the next copy, so one missing file does not hide problems with the others.
          continue;
        }
        const meta = await sharp(file).metadata();
        const format = copyFormatOf(entry);
        if (meta.format !== format || meta.width !== copy.width || meta.height !== copy.height)
          problems.push(`${copyPath}: ${meta.format} ${meta.width}x${meta.height}, want ${format} ${copy.width}x${copy.height}`);
        // `JSON.stringify` adds the double quotes, so the whole quoted path has to match and not
        // just a part of a longer one.
        if (!manifests.includes(JSON.stringify(`../../../assets/generated/${copyPath}`))) problems.push(`${copyPath}: in no manifest`);
      }
    });
    expect(problems).toEqual([]);
  });

  it('gives each dashboard picture a WebP copy as large as the picture itself', () => {
    const dashboard = pictures.filter((e) => e.role === 'carouselCard' || e.role === 'card');
    // Without this an empty list would pass, as the loop would have nothing to check.
    expect(dashboard.length).toBeGreaterThan(0);
    for (const entry of dashboard) {
      const copies = variantsOf(entry, pictureFormatOf(entry));
      expect(copyFormatOf(entry)).toBe('webp');
      // a carousel card is drawn larger than 400 px on a phone: its largest copy is the picture's size
      if (entry.role === 'carouselCard') expect(copies.at(-1)?.width).toBe(pictureFormatOf(entry).width);
    }
  });

  it('gives every wallpaper a picture of its own', () => {
    // Equal files share a digest and collapse in the set, so 300 digests mean no two of the 300
    // wallpapers are identical.
    const digests = new Set(
      byRole('wallpaper').map((e) => createHash('sha1').update(fs.readFileSync(path.join(GENERATED, e.path))).digest('hex')),
    );
    expect(digests.size).toBe(300);
  });

  it('bundles every described asset and every page file through the manifests', () => {
    // Needed before the lookups: until the gallery manifest is registered, `assetModule` and
    // `shippedAssetPaths` know nothing of the gallery pictures.
    registerGalleryPictures(GALLERY_MODULES, GALLERY_PICTURES);
    for (const entry of entries) expect(assetModule(entry.path)).toBeDefined();
    for (const page of listPageFiles(PAGES)) {
      expect(fs.existsSync(path.join(GENERATED, page.assetPath))).toBe(true);
      expect(pageAssetModule(page.assetPath)).toBeDefined();
    }
    expect(shippedAssetPaths()).toHaveLength(entries.length + 2); // + the team and services pages
  });

  it('ships every page self-contained, with the shared style sheet inlined', () => {
    // The Error page is added by hand because it belongs to the app and is not listed among the
    // page files.
    const shipped = [...listPageFiles(PAGES).map((p) => path.join(GENERATED, p.assetPath)), path.join(GENERATED, ERROR_PAGE_PATH)];
    for (const file of shipped) {
      const html = fs.readFileSync(file, 'utf8');
      expect(html).not.toContain('<!-- page.css -->');
      // Expects `:root {` on the line right after `<style>`, so the shared style sheet has to keep
      // that rule first.
      expect(html).toMatch(/<style>\n\s+:root \{/);
      expect(html).not.toMatch(/<link[^>]+stylesheet/);
    }
  });
});

describe('page lookup', () => {
  // Apart from the Error page, which is matched by its own path, only paths ending in `.html`
  // reach the manifests. The folder, the picture and `constructor` are refused before that; the
  // missing page file is looked up and not found.
  it.each([
    ['the About Us start page', 'downloaded_assets/custompage_1694191949_9f231a4647/index.html', true],
    ['a page file in its folder', 'downloaded_assets/custompage_1694191949_9f231a4647/pages/team.html', true],
    ['the Error page', ERROR_PAGE_PATH, true],
    ['the folder itself', 'downloaded_assets/custompage_1694191949_9f231a4647/', false],
    ['a missing page file', 'downloaded_assets/custompage_1694191949_9f231a4647/pages/missing.html', false],
    ['a picture', 'downloaded_assets/file_1709105218460.jpg', false],
    ['an inherited object key', 'constructor', false],
  ])('%s', (_, pagePath, found) => {
    expect(pageAssetModule(pagePath) !== undefined).toBe(found);
  });

  // The back action looks for this name in the web view's address, so a page whose path contained
  // it would be mistaken for the Error page.
  it('names the Error page apart from every page file', () => {
    for (const page of listPageFiles(PAGES)) expect(page.assetPath).not.toContain(ERROR_PAGE_NAME);
  });

  it('links from the pages only to activities and page files that exist', () => {
    const routeKeys = new Set(document.activities.map((a) => a.descriptor.routeKey));
    const links = listPageFiles(PAGES).flatMap((p) =>
      [...fs.readFileSync(p.source, 'utf8').matchAll(/href="(brivane[Vv]3:\/\/[^"]+)"/g)].map((m) => m[1]),
    );
    // Guards against a pattern that stops matching, which would leave the loop below with nothing
    // to check.
    expect(links.length).toBeGreaterThan(5);
    for (const link of links) {
      // Splits off the scheme: `about/pages/team.html` gives route id `about` and file path
      // `/pages/team.html`, which is looked up as `downloaded_assets/about/pages/team.html`. A
      // link with only a route id has an empty file path and needs just the activity.
      const rest = link.slice(link.indexOf('://') + 3);
      const routeId = rest.split('/')[0];
      const filePath = rest.slice(routeId.length);
      expect(routeKeys).toContain(`/${routeId}`);
      if (filePath) expect(pageAssetModule(`downloaded_assets/${routeId}${filePath}`)).toBeDefined();
    }
  });
});

describe('generator', () => {
  it.each([
    ['a wallpaper', pictures.find((e) => e.role === 'wallpaper')!],
    ['a carousel card with its texts', pictures.find((e) => e.role === 'carouselCard')!],
  ])('draws %s with the same bytes every time, as on disk', async (_, entry) => {
    const [first, second] = [await renderPicture(entry), await renderPicture(entry)];
    expect(first.equals(second)).toBe(true);
    // Ties the files on disk to the current generator: after a change in how pictures are drawn,
    // the assets must be generated again or this fails.
    expect(first.equals(fs.readFileSync(path.join(GENERATED, entry.path)))).toBe(true);
    // drawing a full-size picture twice takes seconds on a busy machine
  }, 30_000);

  it('runs a pool with bounded concurrency and stops on the first failure', async () => {
    let active = 0;
    let peak = 0;
    const done: number[] = [];
    await runPool([1, 2, 3, 4, 5, 6, 7], 3, async (n) => {
      active += 1;
      peak = Math.max(peak, active);
      // Keeps each task open for a turn of the event loop so that tasks overlap; without the wait
      // each would finish before the next began and the peak would stay at 1.
      await new Promise((resolve) => setImmediate(resolve));
      done.push(n);
      active -= 1;
    });
    // Exactly 3 shows both that the limit holds and that the pool fills it.
    expect(peak).toBe(3);
    expect(done.sort()).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // An error thrown by one task must come out as the pool's own rejection, with its message
    // intact.
    await expect(runPool([1, 2], 2, async (n) => {
      if (n === 2) throw new Error('bad picture');
    })).rejects.toThrow('bad picture');
  });
});
