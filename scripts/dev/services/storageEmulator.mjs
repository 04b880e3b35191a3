// Firebase Storage emulator-like server over a local folder: the REST calls the Firebase
// web client makes when pointed at an emulator (listing page by page, object metadata with
// a download token, media download). Every bucket name maps to the same folder.
//
// Test switches, per operation ("list", "metadata", "media") or for all ("all"):
//   { delayMs, status, malformed, stopped }  -- answer late, answer with an HTTP error status,
//   answer 200 with a body that is not what the client expects, or drop the connection unanswered
//   ("all": { stopped: true } drops every request but the switches', like a server that is gone).
// Set them with PUT /__switches (JSON), read with GET, clear with DELETE; GET /__requests lists
// the storage calls received (DELETE clears). The returned service object offers the same.
import { createReadStream, readdirSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import {
  answerRecords,
  decodeOrUndefined,
  listen,
  pipeFile,
  prefixedLog,
  readJsonOrAnswer,
  refusedForeignChange,
  sendJson,
  serviceHandler,
} from './http.mjs';

const CONTENT_TYPES = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
};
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
  return (
    entries
      .filter((e) => !e.name.startsWith('.'))
      .map((e) => (e.isDirectory() ? { prefix: `${prefix}${e.name}/` } : { name: `${prefix}${e.name}` }))
      // plain code-unit order, as Cloud Storage lists and as the page token's ">" compares (a locale order loops)
      .sort((a, b) => {
        const x = a.prefix ?? a.name;
        const y = b.prefix ?? b.name;
        return x < y ? -1 : x > y ? 1 : 0;
      })
  );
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

const OPERATIONS = ['all', 'list', 'metadata', 'media'];
const MAX_DELAY_MS = 120_000;

/** The switches from a JSON body, or a text saying what is wrong with it. */
export function parseSwitches(value) {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'switches must be an object';
  const out = {};
  for (const [operation, behaviour] of Object.entries(value)) {
    if (!OPERATIONS.includes(operation)) return `unknown operation "${operation}" (one of ${OPERATIONS.join(', ')})`;
    if (typeof behaviour !== 'object' || behaviour === null || Array.isArray(behaviour))
      return `${operation}: must be an object`;
    const { delayMs, status, malformed, stopped, ...rest } = behaviour;
    if (Object.keys(rest).length > 0) return `${operation}: unknown switch "${Object.keys(rest)[0]}"`;
    if (delayMs !== undefined && !(Number.isInteger(delayMs) && delayMs >= 0 && delayMs <= MAX_DELAY_MS))
      return `${operation}.delayMs: 0 to ${MAX_DELAY_MS}`;
    if (status !== undefined && !(Number.isInteger(status) && status >= 400 && status <= 599))
      return `${operation}.status: 400 to 599`;
    if (malformed !== undefined && typeof malformed !== 'boolean') return `${operation}.malformed: true or false`;
    if (stopped !== undefined && typeof stopped !== 'boolean') return `${operation}.stopped: true or false`;
    out[operation] = { delayMs, status, malformed, stopped };
  }
  return out;
}

/** What applies to one operation: its own switches over those for all. */
function behaviourOf(switches, operation) {
  const merged = { ...switches.all };
  for (const [k, v] of Object.entries(switches[operation] ?? {})) if (v !== undefined) merged[k] = v;
  return merged;
}

export async function startStorageEmulator({
  port = 9199,
  host = '127.0.0.1',
  root = 'assets/generated/storage',
  log,
} = {}) {
  const write = prefixedLog('storage', log);
  const folder = resolve(root);
  let switches = {};
  const requests = [];
  const delays = new Set();
  const record = (entry) => {
    // a long-running npm start keeps only the latest calls
    if (requests.length >= 5000) requests.splice(0, 1000);
    requests.push(entry);
  };

  /** Applies the switches; false when the answer was taken over (dropped, failed or malformed). */
  async function misbehave(req, res, operation) {
    const { delayMs, status, malformed, stopped } = behaviourOf(switches, operation);
    if (delayMs) {
      let timer;
      await new Promise((ok) => {
        timer = setTimeout(ok, delayMs);
        delays.add(timer);
        res.once('close', ok);
      });
      clearTimeout(timer);
      delays.delete(timer);
      if (res.destroyed) return false;
    }
    if (stopped) {
      req.socket.destroy();
      return false;
    }
    if (status) {
      sendJson(res, status, { error: { code: status, message: `switched to answer ${status}` } });
      return false;
    }
    if (malformed) {
      const body = operation === 'media' ? 'not a picture' : '{"items": [';
      res.writeHead(200, { 'content-type': operation === 'media' ? 'image/jpeg' : 'application/json; charset=utf-8' });
      res.end(body);
      return false;
    }
    return true;
  }

  const server = createServer(
    serviceHandler(async (req, res, url) => {
      if (url.pathname === '/__switches') {
        if (refusedForeignChange(req, res)) return;
        if (req.method === 'PUT' || req.method === 'POST') {
          const body = await readJsonOrAnswer(req, res, 'the switches');
          if (body === undefined) return;
          const parsed = parseSwitches(body.value);
          if (typeof parsed === 'string') {
            sendJson(res, 400, { error: parsed });
            return;
          }
          switches = parsed;
          write(`switches ${JSON.stringify(switches)}`);
        } else if (req.method === 'DELETE') switches = {};
        sendJson(res, 200, switches);
        return;
      }
      if (url.pathname === '/__requests') {
        answerRecords(req, res, requests);
        return;
      }
      // stopped as a whole: nothing but the switches answers, as if no server were there
      if (switches.all?.stopped) {
        record({ operation: 'dropped', path: url.pathname });
        req.socket.destroy();
        return;
      }
      const list = OBJECTS.exec(url.pathname);
      if (list !== null && req.method === 'GET') {
        const [, bucket] = list;
        record({
          operation: 'list',
          prefix: url.searchParams.get('prefix') ?? '',
          maxResults: url.searchParams.get('maxResults') ?? undefined,
          pageToken: url.searchParams.get('pageToken') ?? undefined,
        });
        if (!(await misbehave(req, res, 'list'))) return;
        const prefix = url.searchParams.get('prefix') ?? '';
        const maxResults = Math.max(1, Math.min(1000, Number(url.searchParams.get('maxResults') ?? 1000) || 1000));
        const after = url.searchParams.get('pageToken');
        const all = childrenOf(folder, prefix);
        const start = after
          ? all.findIndex((e) => (e.prefix ?? e.name) > Buffer.from(after, 'base64url').toString())
          : 0;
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
        const operation = url.searchParams.get('alt') === 'media' ? 'media' : 'metadata';
        record({ operation, name: name ?? encoded });
        if (!(await misbehave(req, res, operation))) return;
        const found = name === undefined ? null : fileOf(folder, name);
        if (found === null) {
          write(`missing ${bucket}/${name ?? encoded}`);
          sendJson(res, 404, { error: { code: 404, message: `Not Found: ${name ?? encoded}` } });
          return;
        }
        const metadata = metadataOf(bucket, name, found.stat);
        if (operation === 'media') {
          res.writeHead(200, { 'content-type': metadata.contentType, 'content-length': found.stat.size });
          pipeFile(createReadStream(found.file), res, write);
          return;
        }
        sendJson(res, 200, metadata);
        return;
      }
      write(`${req.method} ${url.pathname} (not supported)`);
      sendJson(res, 404, { error: { code: 404, message: 'Not Found' } });
    }, write),
  );
  server.on('close', () => delays.forEach((t) => clearTimeout(t)));
  await listen(server, port, host);
  return {
    name: 'storage',
    server,
    root: folder,
    /** Replaces the test switches (see the top of this file); {} clears them. */
    setSwitches(value) {
      const parsed = parseSwitches(value);
      if (typeof parsed === 'string') throw new TypeError(parsed);
      switches = parsed;
    },
    /** The storage calls received so far. */
    requests,
  };
}
