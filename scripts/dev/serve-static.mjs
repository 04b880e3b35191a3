#!/usr/bin/env node
// Serves an exported web build as a production host would; a path without a file extension that names
// no file is a route of the app and gets index.html, so that every route path opens the app. Sends the
// build's precompressed copies (FILE.br, FILE.gz) to browsers that take them, lets browsers keep
// content-hashed files for a year and makes them revalidate everything else (index.html, sw.js).
// Usage: node scripts/dev/serve-static.mjs DIR PORT
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { listen } from './services/http.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
  '.webp': 'image/webp',
  '.webmanifest': 'application/manifest+json',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

// the build's hashed names: `index-5d7ea4ea….js`, `Roboto.first.cc2874c1….woff2`, `close-icon.808e…@2x.png`
const HASHED_NAME = /[.-][0-9a-f]{20,}[.@]/;
export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';
const COPIES = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
];

/** How long a browser may keep the file at `path` (as served, so index.html for a route). */
export function cacheControlFor(path) {
  return HASHED_NAME.test(path.slice(path.lastIndexOf('/') + 1)) ? IMMUTABLE : REVALIDATE;
}

/** The content codings an Accept-Encoding header takes (q above 0), "*" standing for any. */
export function acceptedEncodings(header) {
  const taken = new Set();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q && !(Number(q.slice(2)) > 0))) taken.add(name);
  }
  return taken;
}

/** The file to send for `file`: its best precompressed copy the request takes, or itself. */
function representationOf(file, acceptEncoding) {
  const taken = acceptedEncodings(acceptEncoding);
  const copies = COPIES.filter(({ suffix }) => isFile(file + suffix));
  const chosen = copies.find(({ encoding }) => taken.has(encoding) || taken.has('*'));
  return { path: chosen ? file + chosen.suffix : file, encoding: chosen?.encoding, varies: copies.length > 0 };
}

function answer(res, status, text) {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' });
  res.end(text);
}

function isFile(path) {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/**
 * The file a request path names inside root; null for a malformed escape or a path that
 * leaves root. The check is on whole segments: "/dist" must not also let "/dist-old" through.
 */
export function fileInside(root, requestPath) {
  let path;
  try {
    path = decodeURIComponent(requestPath);
  } catch {
    return null;
  }
  if (path.includes('\0')) return null;
  const file = resolve(root, `.${sep}${normalize(path)}`);
  return file === root || file.startsWith(root + sep) ? file : null;
}

/**
 * A path whose last segment has no file extension: "/about", "/photogallery_1691995021_67ae3f9c59".
 * Nothing under "/assets/" is a route: a page's link there would load the app inside its web view.
 */
export function isRoutePath(pathname) {
  if (pathname === '/assets' || pathname.startsWith('/assets/')) return false;
  const last = pathname.slice(pathname.lastIndexOf('/') + 1);
  return extname(last) === '';
}

export function serveStatic(dir, port, host = '127.0.0.1') {
  const root = resolve(dir);
  const index = join(root, 'index.html');
  const server = createServer((req, res) => {
    // nothing here takes a POST or DELETE: answering those with the app would hide a client's mistake
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      // the body is read and dropped, so the client is not cut off before the answer
      req.resume();
      res.writeHead(405, { allow: 'GET, HEAD', 'content-type': 'text/plain; charset=utf-8', connection: 'close' });
      res.end('Method not allowed');
      return;
    }
    let pathname;
    try {
      pathname = new URL(req.url ?? '/', 'http://x').pathname;
    } catch {
      answer(res, 400, 'Bad request');
      return;
    }
    const named = fileInside(root, pathname);
    if (named === null) {
      answer(res, 400, 'Bad request');
      return;
    }
    // a missing file must look missing (pages and pictures are checked that way); only a path
    // without an extension is a route of the app
    const file = isFile(named) ? named : isRoutePath(pathname) ? index : null;
    if (file === null || !isFile(file)) {
      answer(res, 404, 'Not found');
      return;
    }
    const sent = representationOf(file, req.headers['accept-encoding']);
    const { size, mtimeMs } = statSync(sent.path);
    const etag = `"${size.toString(36)}-${Math.floor(mtimeMs).toString(36)}${sent.encoding ? `-${sent.encoding}` : ''}"`;
    const headers = {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': cacheControlFor(file),
      etag,
      ...(sent.encoding && { 'content-encoding': sent.encoding }),
      ...(sent.varies && { vary: 'accept-encoding' }),
    };
    if (req.headers['if-none-match']?.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag)) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    const stream = createReadStream(sent.path);
    stream.once('error', () => (res.headersSent ? res.destroy() : answer(res, 500, 'Read failed')));
    stream.once('open', () => {
      res.writeHead(200, { ...headers, 'content-length': size });
      stream.pipe(res);
    });
  });
  return listen(server, port, host);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [dir = 'dist', port = '8080'] = process.argv.slice(2);
  // port 0 picks a free one: print the one it got
  serveStatic(dir, Number(port)).then((server) =>
    console.log(`serving ${dir} on http://127.0.0.1:${server.address().port}`),
  );
}
