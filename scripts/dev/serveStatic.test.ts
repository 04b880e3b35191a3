/*
 * Runs serve-static.mjs as a real child process over a temporary folder and checks its answers
 * over HTTP. beforeAll builds the folder, starts the script on a free port and keeps the printed
 * address in base, which the tests share; afterAll stops the process and deletes the folder. The
 * groups cover which file a path gets, paths that try to leave the folder, compressed copies and
 * caching, and methods other than GET. The tests only read, so their order doesn't matter.
 */
import type { ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { rawRequest, startScript } from './testing/scriptProcess';

/**
 * Reduces an answer to the three values the path tests compare, so toEqual can check them in one
 * go.
 */
async function get(base: string, path: string): Promise<{ status: number; type: string | undefined; body: string }> {
  const answer = await rawRequest(base, { path });
  return {
    status: answer.status,
    type: answer.headers['content-type'] as string | undefined,
    body: answer.body.toString(),
  };
}

/**
 * 32 hex digits between "-" or "." and ".", which meets the server's pattern for hashed names (at
 * least 20).
 */
const HASH = '5d7ea4ea80b500587596ec7374f21c6e';
/**
 * Repetitive text of 1100 characters, so the compressed copies differ clearly in length from the
 * script itself.
 */
const SCRIPT = 'console.log("hashed");'.repeat(50);

let parent: string;
let child: ChildProcess;
let base: string;

beforeAll(async () => {
  parent = mkdtempSync(join(tmpdir(), 'serve-static-'));
  // a sibling whose name starts with the served folder's name
  const root = join(parent, 'site');
  mkdirSync(join(root, 'assets'), { recursive: true });
  // A check that only compared the start of the path with ".../site" would let this folder
  // through.
  mkdirSync(join(parent, 'site-secret'));
  writeFileSync(join(root, 'index.html'), '<html>app</html>');
  writeFileSync(join(root, 'assets', 'app.js'), 'console.log(1)');
  // a hashed script with both precompressed copies, a hashed picture without any
  writeFileSync(join(root, 'assets', `index-${HASH}.js`), SCRIPT);
  writeFileSync(join(root, 'assets', `index-${HASH}.js.br`), brotliCompressSync(SCRIPT));
  writeFileSync(join(root, 'assets', `index-${HASH}.js.gz`), gzipSync(SCRIPT));
  writeFileSync(join(root, 'assets', `file_1.${HASH}.jpg`), 'jpeg');
  // The start page gets a gzip copy but no brotli one, so a request that takes both must fall back
  // to gzip.
  writeFileSync(join(root, 'index.html.gz'), gzipSync('<html>app</html>'));
  writeFileSync(join(root, 'sw.js'), 'self.skipWaiting()');
  writeFileSync(join(parent, 'site-secret', 'key.txt'), 'SECRET');
  writeFileSync(join(parent, 'outside.txt'), 'SECRET');
  // Port 0 lets the system pick a free port; the pattern reads the real address from the line the
  // script prints once it listens.
  ({ child, found: base } = await startScript(
    join(__dirname, 'serve-static.mjs'),
    [root, '0'],
    (out) => /on (http:\/\/127\.0\.0\.1:\d+)/.exec(out)?.[1],
  ));
});

afterAll(() => {
  // The child is undefined when the start failed, and the folder must still be removed then.
  child?.kill('SIGTERM');
  rmSync(parent, { recursive: true, force: true });
});

describe('static server of the web build', () => {
  // "/about/" counts as a route because its last segment is empty and so has no extension; "%61"
  // is an encoded "a", so that path must be decoded before the file is looked up.
  test.each([
    ['the start page', '/', '<html>app</html>', 'text/html; charset=utf-8'],
    [
      'a route of the app (fallback)',
      '/photogallery_1691995021_67ae3f9c59',
      '<html>app</html>',
      'text/html; charset=utf-8',
    ],
    ['a route with a trailing slash', '/about/', '<html>app</html>', 'text/html; charset=utf-8'],
    ['a file of the build', '/assets/app.js', 'console.log(1)', 'text/javascript; charset=utf-8'],
    ['an encoded file name', '/assets/%61pp.js', 'console.log(1)', 'text/javascript; charset=utf-8'],
  ])('serves %s', async (_, path, body, type) => {
    const answer = await get(base, path);
    expect(answer).toEqual({ status: 200, type, body });
  });

  // Two rules lead here: a path with an extension must name a real file, and nothing under
  // "/assets/" falls back to the app, with or without an extension.
  test.each([
    ['a missing picture', '/downloaded_assets/photogallery_1691995021_67ae3f9c59/file_0.jpg'],
    ['a missing page file', '/downloaded_assets/custompage_1694191949_9f231a4647/index.html'],
    ['a missing script beside the real one', '/assets/other.js'],
    // a page's link to an address without a file would load the app inside the page's web view
    [
      'an address without a file among the assets',
      '/assets/assets/generated/downloaded_assets/custompage_1694191949_9f231a4647/contact',
    ],
    ['a folder of the assets', '/assets/'],
  ])('answers 404, not the app, for %s', async (_, path) => {
    expect(await get(base, path)).toMatchObject({ status: 404, body: 'Not found' });
  });

  // The forms are undone at different steps. URL parsing resolves "/../" and "%2e%2e", but leaves
  // "%2f" alone; fileInside decodes that one, and "/../site-secret/key.txt" then normalises to
  // "/site-secret/key.txt" below the root, where no such file exists.
  test.each([
    ['a sibling folder with the same name start', '/../site-secret/key.txt'],
    ['a sibling folder through encoded slashes', '/..%2fsite-secret%2fkey.txt'],
    ['encoded dots', '/%2e%2e/site-secret/key.txt'],
    ['doubly nested encoded steps', '/assets/..%2f..%2f..%2foutside.txt'],
    ['a backslash step', '/..%5c..%5coutside.txt'],
  ])('never answers with a file outside its folder: %s', async (_, path) => {
    const answer = await get(base, path);
    // The body is checked rather than the status, since either a 400 or a 404 would be a proper
    // refusal.
    expect(answer.body).not.toContain('SECRET');
  });

  // The first path is a cut-off UTF-8 sequence, on which decodeURIComponent throws; the second
  // decodes well but holds a NUL. fileInside answers null for both.
  test.each([
    ['a malformed escape', '/%E0%A4%A'],
    ['a NUL byte', '/index.html%00.js'],
  ])('answers 400 for %s and keeps serving', async (_, path) => {
    expect((await get(base, path)).status).toBe(400);
    // A second request shows that the bad one did not end the process.
    expect((await get(base, '/')).body).toBe('<html>app</html>');
  });
});

describe('static server as a production host', () => {
  // Keyed by the expected encoding, so each case can unpack its body and compare it with the same
  // script.
  const decoded = { br: brotliDecompressSync, gzip: gunzipSync, none: (b: Buffer) => b };
  // The server's own order decides, brotli before gzip; a q value matters only when it is 0. So
  // "br;q=0.5, gzip;q=1" still gets brotli, and "br;q=0" gets gzip.
  test.each([
    ['brotli when it is taken', 'gzip, deflate, br', 'br'],
    ['brotli whatever the order', 'br;q=0.5, gzip;q=1', 'br'],
    ['gzip when brotli is refused', 'gzip, br;q=0', 'gzip'],
    ['gzip for an old browser', 'gzip', 'gzip'],
    ['any copy for a wildcard', '*', 'br'],
    ['the file itself without the header', undefined, 'none'],
    ['the file itself when nothing known is taken', 'deflate, identity', 'none'],
  ] as const)('sends %s', async (_, acceptEncoding, encoding) => {
    const answer = await rawRequest(base, {
      path: `/assets/index-${HASH}.js`,
      headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {},
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding === 'none' ? undefined : encoding);
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
    // caches keep one copy per encoding
    expect(answer.headers.vary).toBe('accept-encoding');
    // The length must be that of the copy sent, not of the unpacked script, or the client would
    // wait for bytes that never come.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decoded[encoding](answer.body).toString()).toBe(SCRIPT);
  });

  // The policy follows the file sent, not the path asked for: "/about" is answered with
  // index.html, whose name has no hash, so it is revalidated.
  test.each([
    ['a hashed script', `/assets/index-${HASH}.js`, 'public, max-age=31536000, immutable'],
    ['a hashed picture', `/assets/file_1.${HASH}.jpg`, 'public, max-age=31536000, immutable'],
    ['the start page', '/', 'no-cache'],
    ['the page under a route', '/about', 'no-cache'],
    ['the service worker', '/sw.js', 'no-cache'],
    ['a file without a hash', '/assets/app.js', 'no-cache'],
  ])('caches %s as it may be kept', async (_, path, cacheControl) => {
    const answer = await rawRequest(base, { path });
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  test('a file without copies is sent as it is, with no Vary', async () => {
    const answer = await rawRequest(base, {
      path: `/assets/file_1.${HASH}.jpg`,
      headers: { 'accept-encoding': 'br, gzip' },
    });
    expect(answer.headers['content-encoding']).toBeUndefined();
    // Vary is sent only when a compressed copy exists, since otherwise the answer is the same for
    // every Accept-Encoding.
    expect(answer.headers.vary).toBeUndefined();
    expect(answer.body.toString()).toBe('jpeg');
  });

  test('a route gets the compressed start page', async () => {
    const answer = await rawRequest(base, {
      path: '/photogallery_1691995021_67ae3f9c59',
      headers: { 'accept-encoding': 'gzip, br' },
    });
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(answer.body).toString()).toBe('<html>app</html>');
  });

  // The tag is built from the size and time of the copy sent, plus its encoding. The plain page
  // therefore has another tag than the gzip one, and a browser holding the gzip copy gets a full
  // 200.
  test('revalidation answers 304 for the same copy and 200 for another encoding', async () => {
    const first = await rawRequest(base, { path: '/', headers: { 'accept-encoding': 'gzip' } });
    const etag = first.headers.etag as string;
    expect(etag).toBeTruthy();
    const again = await rawRequest(base, { path: '/', headers: { 'accept-encoding': 'gzip', 'if-none-match': etag } });
    expect(again).toMatchObject({ status: 304, body: Buffer.alloc(0) });
    // The 304 repeats the caching headers, so the stored copy keeps its policy.
    expect(again.headers['cache-control']).toBe('no-cache');
    const plain = await rawRequest(base, { path: '/', headers: { 'if-none-match': etag } });
    expect(plain.status).toBe(200);
    expect(plain.body.toString()).toBe('<html>app</html>');
  });
});

describe('methods other than GET and HEAD', () => {
  test.each([
    ['POST', '/'],
    ['DELETE', '/'],
    ['PUT', '/assets/app.js'],
    ['POST', '/about'],
  ])('%s %s is answered 405, not with the app', async (method, path) => {
    // A body is sent along because the server has to read and drop it before the client can count
    // on getting the answer.
    const answer = await rawRequest(base, { method, path, body: 'x' });
    expect(answer.status).toBe(405);
    expect(answer.headers.allow).toBe('GET, HEAD');
    expect(answer.body.toString()).not.toContain('<html>');
  });

  // HEAD goes through the same code as GET, route fallback included; Node's HTTP server leaves the
  // body out.
  test('HEAD answers like GET, without a body', async () => {
    const answer = await rawRequest(base, { method: 'HEAD', path: '/about' });
    expect([answer.status, answer.headers['content-type'], answer.body.length]).toEqual([
      200,
      'text/html; charset=utf-8',
      0,
    ]);
  });
});
