// Firebase Storage emulator-like server over a local folder: the REST calls the Firebase
// web client makes when pointed at an emulator (listing page by page, object metadata with
// a download token, media download). Every bucket name maps to the same folder.
import { createReadStream, readdirSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { decodeOrUndefined, listen, pipeFile, prefixedLog, sendJson, serviceHandler } from './http.mjs';

const CONTENT_TYPES = { '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.png': 'image/png', '.webp': 'image/webp', '.gif': 'image/gif' };
const OBJECTS = /^\/v0\/b\/([^/]+)\/o\/?$/;
const OBJECT = /^\/v0\/b\/([^/]+)\/o\/(.+)$/;
const TOKEN = 'local-emulator-token';

/** The path of `name` inside root, or null for one that leaves it ("..") or names a hidden entry. */
function inside(root, name) {
  const segments = name.split('/').filter(Boolean);
  if (segments.some((segment) => segment.startsWith('.') || segment.includes('\\'))) return null;
  const path = resolve(root, ...segments);
  return path === root || path.startsWith(root + sep) ? path : null;
}

/** Direct children of `prefix` ("" or "Folder/"): object names and sub-folder prefixes. */
function childrenOf(root, prefix) {
  const dir = inside(root, prefix);
  if (dir === null) return [];
  let entries;
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch {
    return [];
  }
  return entries
    .filter((e) => !e.name.startsWith('.'))
    .map((e) => (e.isDirectory() ? { prefix: `${prefix}${e.name}/` } : { name: `${prefix}${e.name}` }))
    .sort((a, b) => (a.prefix ?? a.name).localeCompare(b.prefix ?? b.name));
}

function fileOf(root, name) {
  const file = inside(root, name);
  if (file === null || file === root) return null;
  try {
    const stat = statSync(file);
    return stat.isFile() ? { file, stat } : null;
  } catch {
    return null;
  }
}

function metadataOf(bucket, name, stat) {
  return {
    name,
    bucket,
    generation: String(Math.floor(stat.mtimeMs)),
    metageneration: '1',
    contentType: CONTENT_TYPES[extname(name).toLowerCase()] ?? 'application/octet-stream',
    timeCreated: stat.birthtime.toISOString(),
    updated: stat.mtime.toISOString(),
    size: String(stat.size),
    downloadTokens: TOKEN,
  };
}

export async function startStorageEmulator({ port = 9199, host = '127.0.0.1', root = 'assets/generated/storage', log } = {}) {
  const write = prefixedLog('storage', log);
  const folder = resolve(root);
  const server = createServer(serviceHandler((req, res, url) => {
    const list = OBJECTS.exec(url.pathname);
    if (list !== null && req.method === 'GET') {
      const [, bucket] = list;
      const prefix = url.searchParams.get('prefix') ?? '';
      const maxResults = Math.max(1, Math.min(1000, Number(url.searchParams.get('maxResults') ?? 1000) || 1000));
      const after = url.searchParams.get('pageToken');
      const all = childrenOf(folder, prefix);
      const start = after ? all.findIndex((e) => (e.prefix ?? e.name) > Buffer.from(after, 'base64url').toString()) : 0;
      const page = start < 0 ? [] : all.slice(start, start + maxResults);
      const more = start >= 0 && start + maxResults < all.length;
      const last = page.at(-1);
      write(`list ${bucket} "${prefix}": ${page.length} of ${all.length}`);
      sendJson(res, 200, {
        prefixes: page.filter((e) => e.prefix).map((e) => e.prefix),
        items: page.filter((e) => e.name).map((e) => ({ name: e.name, bucket })),
        ...(more && last ? { nextPageToken: Buffer.from(last.prefix ?? last.name).toString('base64url') } : {}),
      });
      return;
    }
    const one = OBJECT.exec(url.pathname);
    if (one !== null && req.method === 'GET') {
      const [, bucket, encoded] = one;
      const name = decodeOrUndefined(encoded);
      const found = name === undefined ? null : fileOf(folder, name);
      if (found === null) {
        write(`missing ${bucket}/${name ?? encoded}`);
        sendJson(res, 404, { error: { code: 404, message: `Not Found: ${name ?? encoded}` } });
        return;
      }
      const metadata = metadataOf(bucket, name, found.stat);
      if (url.searchParams.get('alt') === 'media') {
        res.writeHead(200, { 'content-type': metadata.contentType, 'content-length': found.stat.size });
        pipeFile(createReadStream(found.file), res, write);
        return;
      }
      sendJson(res, 200, metadata);
      return;
    }
    write(`${req.method} ${url.pathname} (not supported)`);
    sendJson(res, 404, { error: { code: 404, message: 'Not Found' } });
  }, write));
  await listen(server, port, host);
  return { name: 'storage', server, root: folder };
}
