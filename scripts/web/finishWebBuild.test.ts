import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

// The finishing step as the build runs it: a plain Node program over an exported folder.

const ROOT = resolve(__dirname, '..', '..');
const SCRIPT = join(ROOT, 'scripts/web/finishWebBuild.mjs');
const HASH = '0123456789abcdef0123456789abcdef';

let dir: string;
let root: string;

function put(path: string, text = 'x'): void {
  mkdirSync(join(dir, path, '..'), { recursive: true });
  writeFileSync(join(dir, path), text);
}

function finish() {
  return spawnSync(process.execPath, ['--input-type=module', '-e', `import { finishWebBuild } from ${JSON.stringify(SCRIPT)}; await finishWebBuild(${JSON.stringify(dir)}, { root: ${JSON.stringify(root)}, log: () => {} });`], {
    cwd: ROOT,
    encoding: 'utf8',
  });
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'serelune-export-'));
  root = mkdtempSync(join(tmpdir(), 'serelune-root-'));
  mkdirSync(join(root, 'assets/generated/web'), { recursive: true });
  writeFileSync(join(root, 'assets/generated/web/manifest.webmanifest'), JSON.stringify({ name: 'Serelune', theme_color: '#4900ff' }));
  writeFileSync(join(root, 'assets/generated/web/icon-192.png'), 'png');
  put('index.html', '<html><head><title>Serelune</title></head><body></body></html>');
  put('metadata.json', '{}');
  put(`assets/g/file_1.${HASH}.jpg`);
  put(`assets/g/file_1.w200.${HASH}.jpg`);
  put(`assets/fonts/MaterialIcons.${HASH}.ttf`);
  put(`_expo/static/js/web/index-${HASH}.js`);
});

afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
  rmSync(root, { recursive: true, force: true });
});

test('precaches the shell, then scripts, fonts, grid-sized copies and last the full pictures', () => {
  expect(finish().status).toBe(0);
  const worker = readFileSync(join(dir, 'sw.js'), 'utf8');
  const urls = [...worker.matchAll(/url:"([^"]+)"/g)].map((m) => m[1]);
  expect(urls).toEqual([
    'icon-192.png',
    'index.html',
    'manifest.webmanifest',
    `_expo/static/js/web/index-${HASH}.js`,
    `assets/fonts/MaterialIcons.${HASH}.ttf`,
    `assets/g/file_1.w200.${HASH}.jpg`,
    `assets/g/file_1.${HASH}.jpg`,
  ]);
  // the build's own bookkeeping is no part of the app
  expect(worker).not.toContain('metadata.json');
});

test('links the manifest and icons from the page once, however often it runs', () => {
  expect(finish().status).toBe(0);
  expect(finish().status).toBe(0);
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  expect(html.match(/rel="manifest"/g)).toHaveLength(1);
  expect(html).toContain('<meta name="theme-color" content="#4900ff" />');
  expect(readFileSync(join(dir, 'icon-192.png'), 'utf8')).toBe('png');
});

test('fails clearly when the asset generator has not made the web app files', () => {
  rmSync(join(root, 'assets/generated/web'), { recursive: true });
  const run = finish();
  expect(run.status).not.toBe(0);
  expect(run.stderr).toContain('npm run assets');
});

test('writes brotli and gzip copies of the text files, which the worker leaves out', () => {
  const script = `_expo/static/js/web/index-${HASH}.js`;
  put(script, 'console.log("the app");\n'.repeat(200));
  put('assets/fonts/Roboto.first.woff2', 'wOF2 already compressed');
  const icons = [192, 512].map((side) => ({ src: `/icon-${side}.png`, sizes: `${side}x${side}`, type: 'image/png', purpose: 'any' }));
  writeFileSync(join(root, 'assets/generated/web/manifest.webmanifest'), JSON.stringify({ name: 'Serelune', theme_color: '#4900ff', icons }, null, 2));
  expect(finish().status).toBe(0);
  for (const file of [script, 'index.html', 'sw.js', 'manifest.webmanifest']) {
    const text = readFileSync(join(dir, file));
    expect(brotliDecompressSync(readFileSync(join(dir, `${file}.br`)))).toEqual(text);
    expect(gunzipSync(readFileSync(join(dir, `${file}.gz`)))).toEqual(text);
  }
  // nothing to gain: pictures, WOFF2 and the build's bookkeeping get no copies
  for (const file of [`assets/g/file_1.${HASH}.jpg`, 'assets/fonts/Roboto.first.woff2', 'metadata.json']) {
    expect(existsSync(join(dir, `${file}.br`))).toBe(false);
    expect(existsSync(join(dir, `${file}.gz`))).toBe(false);
  }
  expect(readFileSync(join(dir, 'sw.js'), 'utf8')).not.toMatch(/\.(br|gz)"/);
});
