import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { OFFLINE_CACHES } from '../../src/platform/offlinePictures';
import { KEEP_GRID_COPIES } from './gridCopiesKeeper.cjs';
import { assetPathOf, FULL_PICTURES_CACHE, GRID_COPIES_CACHE, pictureRoutes } from './pictureRoutes.cjs';

// The finishing step as the build runs it: a plain Node program over an exported folder.

const ROOT = resolve(__dirname, '..', '..');
const SCRIPT = join(ROOT, 'scripts/web/finishWebBuild.mjs');
/**
 * 32 hex digits, enough for the finishing step's pattern for hashed names, which asks for at least
 * 20.
 */
const HASH = '0123456789abcdef0123456789abcdef';

let dir: string;
let root: string;

function put(path: string, text = 'x'): void {
  mkdirSync(join(dir, path, '..'), { recursive: true });
  writeFileSync(join(dir, path), text);
}

/**
 * Silences the log, so a caller looks at the status and stderr. A rejected finishWebBuild ends the
 * child with a status other than 0 and its message on stderr.
 */
function finish() {
  return spawnSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `import { finishWebBuild } from ${JSON.stringify(SCRIPT)}; await finishWebBuild(${JSON.stringify(dir)}, { root: ${JSON.stringify(root)}, log: () => {} });`,
    ],
    {
      cwd: ROOT,
      encoding: 'utf8',
    },
  );
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'serelune-export-'));
  root = mkdtempSync(join(tmpdir(), 'serelune-root-'));
  mkdirSync(join(root, 'assets/generated/web'), { recursive: true });
  writeFileSync(
    join(root, 'assets/generated/web/manifest.webmanifest'),
    JSON.stringify({ name: 'Serelune', theme_color: '#4900ff' }),
  );
  writeFileSync(join(root, 'assets/generated/web/icon-192.png'), 'png');
  mkdirSync(join(root, 'description'));
  // Names file_1.jpg as a gallery's picture, which keeps that picture and its smaller copies out
  // of the precache list. The second Activity has no source and must be passed over without an
  // error.
  const gallery = {
    kind: 'photoGallery',
    descriptor: { source: { items: [{ image: { kind: 'asset', path: 'downloaded_assets/g/file_1.jpg' } }] } },
  };
  writeFileSync(
    join(root, 'description/serelune.json'),
    JSON.stringify({ activities: [gallery, { kind: 'about', descriptor: {} }] }),
  );
  // The closing head tag matters: the links are put in front of it, and without it the page would
  // stay unchanged.
  put('index.html', '<html><head><title>Serelune</title></head><body></body></html>');
  put('metadata.json', '{}');
  put(`assets/assets/generated/downloaded_assets/g/file_1.${HASH}.jpg`);
  // A smaller copy of the same picture: its width and hash are stripped before it is compared with
  // the description, so it counts as the gallery's too.
  put(`assets/assets/generated/downloaded_assets/g/file_1.w200.${HASH}.jpg`);
  // a card's picture on the dashboard, no gallery's
  put(`assets/assets/generated/downloaded_assets/g/card.w400.${HASH}.jpg`);
  // A compressed copy already on disk when the worker's list is made, as after an earlier run.
  put(`_expo/static/js/web/index-${HASH}.js.br`);
  put(`assets/fonts/MaterialIcons.${HASH}.ttf`);
  put(`_expo/static/js/web/index-${HASH}.js`);
});

afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
  rmSync(root, { recursive: true, force: true });
});

test('precaches the shell, then scripts, fonts and other pictures, but no gallery picture', () => {
  expect(finish().status).toBe(0);
  const worker = readFileSync(join(dir, 'sw.js'), 'utf8');
  // The list is written into the worker as plain JSON, so its addresses can be read back in order
  // without running the script.
  const urls = [...worker.matchAll(/"url":"([^"]+)"/g)].map((m) => m[1]);
  // Sorted by precacheRank, then by address: icon, page and manifest have rank 0, the script 1,
  // the font 2 and the card's picture 3. Both file_1 pictures are absent.
  expect(urls).toEqual([
    'icon-192.png',
    'index.html',
    'manifest.webmanifest',
    `_expo/static/js/web/index-${HASH}.js`,
    `assets/fonts/MaterialIcons.${HASH}.ttf`,
    `assets/assets/generated/downloaded_assets/g/card.w400.${HASH}.jpg`,
  ]);
  // the build's own bookkeeping is no part of the app, nor are the precompressed copies
  expect(worker).not.toContain('metadata.json');
  expect(worker).not.toContain('.br"');
  // the galleries' pictures are kept as they are drawn, in the caches the app writes too
  expect(worker).toContain(`"${GRID_COPIES_CACHE}"`);
  expect(worker).toContain(`"${FULL_PICTURES_CACHE}"`);
  // one script: Workbox's modules and the app's own handlers, nothing left to fill in
  expect(worker).toContain(`"${KEEP_GRID_COPIES}"`);
  expect(worker).not.toContain('importScripts');
  // The placeholder that Workbox replaces with the list of files; finding it here would mean that
  // nothing was filled in.
  expect(worker).not.toContain('__WB_MANIFEST');
});

test('names the same picture caches as the app', () => {
  // The names are written down twice, for the worker and for the app. If they drifted apart, each
  // side would keep pictures in caches the other does not look in.
  expect([GRID_COPIES_CACHE, FULL_PICTURES_CACHE]).toEqual([OFFLINE_CACHES.gridCopies, OFFLINE_CACHES.fullPictures]);
});

test.each([
  ['a copy', `downloaded_assets/g/file_1.w400.${HASH}.jpg`, 'downloaded_assets/g/file_1.jpg'],
  [
    'a full picture',
    `assets/assets/generated/downloaded_assets/g/file_1.${HASH}.png`,
    'downloaded_assets/g/file_1.png',
  ],
  ['a script', `_expo/static/js/web/index-${HASH}.js`, undefined],
  ['a picture without a hash', 'downloaded_assets/g/file_1.jpg', undefined],
])('knows the asset path of %s', (_what, url, path) => {
  // The folder prefix, the width and the hash are taken off. A name without a hash gives
  // undefined, so such a file is never taken for a gallery picture and stays in the precache list.
  expect(assetPathOf(url)).toBe(path);
});

describe('a gallery copy missing offline', () => {
  // Workbox calls this plugin method when a route's handler has failed, and answers with what it
  // returns. It is picked by position: the first plugin of the first route.
  const handlerDidError = (
    pictureRoutes()[0].options.plugins?.[0] as {
      handlerDidError: (a: { request: Request }) => Promise<Response | undefined>;
    }
  ).handlerDidError;
  const url = (name: string) => `https://app.test/assets/downloaded_assets/g/${name}`;
  // file_11 is there to catch a loose comparison: its name also begins with "file_1" and its 800
  // is the largest width, so matching by the bare beginning would choose the wrong picture.
  const stored: Record<string, string[]> = {
    'serelune-grid-copies': [
      url(`file_1.w200.${HASH}.jpg`),
      url(`file_1.w400.${HASH}.jpg`),
      url(`file_11.w800.${HASH}.jpg`),
    ],
    'serelune-full-pictures': [],
  };
  beforeEach(() => {
    // Just the calls the handler needs. `match` answers for whatever address it is given, with
    // that address in the answer, so the test sees which entry was chosen. `stored` is read at
    // call time, so a case can still change it.
    (globalThis as { caches?: unknown }).caches = {
      open: async (name: string) => ({
        keys: async () => (stored[name] ?? []).map((u) => ({ url: u })),
        match: async (key: { url: string }) => ({ from: name, url: key.url }),
      }),
    };
  });
  afterEach(() => {
    delete (globalThis as { caches?: unknown }).caches;
  });

  test.each([
    ['the largest kept copy of the same picture', `file_1.w600.${HASH}.jpg`, [], url(`file_1.w400.${HASH}.jpg`)],
    ['the full picture once kept', `file_1.w600.${HASH}.jpg`, [url(`file_1.${HASH}.jpg`)], url(`file_1.${HASH}.jpg`)],
    ['nothing for a picture with no copy kept', `file_2.w400.${HASH}.jpg`, [], undefined],
  ])('is answered with %s', async (_what, name, full, expected) => {
    // Set anew by every case, so no full picture is left over from the one before.
    stored['serelune-full-pictures'] = full;
    const answer = (await handlerDidError({ request: { url: url(name) } as Request })) as { url: string } | undefined;
    // Width 600 is not kept, so the 400 copy wins over the 200 one although it is smaller than
    // asked for. Once the full picture is kept, it goes before any copy.
    expect(answer?.url).toBe(expected);
  });
});

/**
 * Workbox asks this before storing a response; null means that it is not stored.
 */
type CacheWillUpdate = (a: { response: Response }) => Promise<Response | null>;

// A server may answer an unknown address with the app's page and status 200. Stored under a
// picture's address, that page would be served in its place from then on.
test.each([
  ['a picture', 'image/jpeg', true],
  ['a page answered for a missing file', 'text/html; charset=utf-8', false],
  ['an answer of no type', undefined, false],
])('the picture routes, answered with %s (%s), keep it: %s', async (_what, type, kept) => {
  const response = new Response('body', { headers: type === undefined ? {} : { 'content-type': type } });
  for (const { options } of pictureRoutes()) {
    const checks = (options.plugins ?? []).flatMap((plugin) => {
      const check = (plugin as { cacheWillUpdate?: CacheWillUpdate }).cacheWillUpdate;
      return check ? [check] : [];
    });
    // Exactly one check per route: with none, unfit answers would be stored, and with more, the
    // line below would try just the first.
    expect(checks).toHaveLength(1);
    expect((await checks[0]({ response })) !== null).toBe(kept);
  }
});

test('links the manifest and icons from the page once, however often it runs', () => {
  expect(finish().status).toBe(0);
  // The second run meets a page that already has the manifest link and must leave it alone. It
  // also finds the worker and the compressed copies of the first run in the folder.
  expect(finish().status).toBe(0);
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  expect(html.match(/rel="manifest"/g)).toHaveLength(1);
  // The colour comes from the manifest in `root`, not from the page.
  expect(html).toContain('<meta name="theme-color" content="#4900ff" />');
  expect(readFileSync(join(dir, 'icon-192.png'), 'utf8')).toBe('png');
});

test('fails clearly when the asset generator has not made the web app files', () => {
  // The manifest is looked for before anything is copied, so the run stops there and its message
  // names the command to run.
  rmSync(join(root, 'assets/generated/web'), { recursive: true });
  const run = finish();
  expect(run.status).not.toBe(0);
  expect(run.stderr).toContain('npm run assets');
});

test('writes brotli and gzip copies of the text files, which the worker leaves out', () => {
  const script = `_expo/static/js/web/index-${HASH}.js`;
  // Replaces the one-letter script of the setup with 4,800 bytes of repeated text, which
  // compresses well.
  put(script, 'console.log("the app");\n'.repeat(200));
  put('assets/fonts/Roboto.first.woff2', 'wOF2 already compressed');
  const icons = [192, 512].map((side) => ({
    src: `/icon-${side}.png`,
    sizes: `${side}x${side}`,
    type: 'image/png',
    purpose: 'any',
  }));
  // Written to `root`, not `dir`: the finishing step copies the manifest over from there. The
  // icons make it longer than the short one of the setup.
  writeFileSync(
    join(root, 'assets/generated/web/manifest.webmanifest'),
    JSON.stringify({ name: 'Serelune', theme_color: '#4900ff', icons }, null, 2),
  );
  expect(finish().status).toBe(0);
  for (const file of [script, 'index.html', 'sw.js', 'manifest.webmanifest']) {
    // Read after the run, in its final form. The page gains its head tags and the worker is
    // written during the run, so copies made any earlier would unpack to something else.
    const text = readFileSync(join(dir, file));
    expect(brotliDecompressSync(readFileSync(join(dir, `${file}.br`)))).toEqual(text);
    expect(gunzipSync(readFileSync(join(dir, `${file}.gz`)))).toEqual(text);
  }
  // nothing to gain: pictures, WOFF2 and the build's bookkeeping get no copies
  for (const file of [
    `assets/assets/generated/downloaded_assets/g/file_1.${HASH}.jpg`,
    'assets/fonts/Roboto.first.woff2',
    'metadata.json',
  ]) {
    expect(existsSync(join(dir, `${file}.br`))).toBe(false);
    expect(existsSync(join(dir, `${file}.gz`))).toBe(false);
  }
  // The setup's compressed script was in the folder when the list was made, so its absence shows
  // that such copies are left out.
  expect(readFileSync(join(dir, 'sw.js'), 'utf8')).not.toMatch(/\.(br|gz)"/);
});
