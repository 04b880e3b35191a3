// Local counterpart of the builder's reporting server: answers the ping with a configurable
// answer, records pings and events (checking each event's signature: a missing, forged or
// replayed one is answered 401), and serves the developer page the About screen links to.
// Keeps the last MAX_RECORDS requests.
import { createHmac } from 'node:crypto';
import { createServer } from 'node:http';
import {
  answerRecords,
  escapeHtml,
  listen,
  prefixedLog,
  pushBounded,
  readJsonOrAnswer,
  refusedForeignChange,
  sendHtml,
  sendJson,
  serviceHandler,
} from './http.mjs';

export const MAX_RECORDS = 500;
const HUB = /^\/hub\/[0-9a-f]{32}\/?$/i;

/** The app's development defaults (src/app/config/serviceSettings.ts). */
export function reportingIdentity(env = process.env) {
  return {
    projectIdentifier: env.REPORTING_PROJECT_ID || '00000000-0000-4000-8000-000000000002',
    shortKey: env.REPORTING_SHORT_KEY || '0badc0de',
  };
}

/** "_s" as the app computes it: HMAC-SHA1 over "a:t:n:e", URL-safe Base64 without "=", lower-cased. */
export function expectedSignature(shortKey, { a, t, n, e }) {
  return createHmac('sha1', shortKey).update(`${a}:${t}:${n}:${e}`).digest('base64url').toLowerCase();
}

/** Signed events remembered to tell a replay; far more than a session sends. */
const MAX_SEEN_EVENTS = 10_000;
const JSON_TYPE = 'application/json; charset=utf-8';
// statuses an answer with a body can have (204, 205 and 304 have none)
const NO_BODY = new Set([204, 205, 304]);

/**
 * What a ping is answered with: a JSON value, or for tests {raw, status, contentType}; a text
 * saying what is wrong with one that would make every ping fail (status 99, a line break in a header).
 */
export function parseAnswer(config) {
  if (config === null || typeof config !== 'object' || Array.isArray(config) || !('raw' in config)) {
    return { status: 200, contentType: JSON_TYPE, body: JSON.stringify(config) };
  }
  const { raw, status = 200, contentType = JSON_TYPE, ...rest } = config;
  const unknown = Object.keys(rest)[0];
  if (unknown !== undefined) return `unknown field "${unknown}" beside raw (raw, status, contentType)`;
  if (typeof raw !== 'string') return 'raw must be a text';
  if (!Number.isInteger(status) || status < 200 || status > 599 || NO_BODY.has(status))
    return 'status must be a whole number from 200 to 599 (not 204, 205 or 304)';
  if (typeof contentType !== 'string' || !/^[\x20-\x7e]{1,200}$/.test(contentType))
    return 'contentType must be printable ASCII on one line, at most 200 characters';
  return { status, contentType, body: raw };
}

/** The ping answer named by REPORTING_ANSWER (JSON); {} when unset, and when unusable (said so). */
export function configuredAnswer(env = process.env, warn = (line) => console.warn(line)) {
  if (!env.REPORTING_ANSWER) return {};
  let value;
  try {
    value = JSON.parse(env.REPORTING_ANSWER);
  } catch {
    warn(`[reporting] REPORTING_ANSWER is not JSON, answering {}`);
    return {};
  }
  const problem = parseAnswer(value);
  if (typeof problem === 'string') {
    warn(`[reporting] REPORTING_ANSWER: ${problem}; answering {}`);
    return {};
  }
  return value;
}

/** ok, or why an event is refused: no signature, one that does not match, or one seen before. */
function signatureVerdict(query, identity, seen) {
  if (!query._s || !query.a) return 'missing';
  if (query.a !== identity.projectIdentifier || query._s !== expectedSignature(identity.shortKey, query))
    return 'forged';
  const key = `${query.a}:${query.t}:${query.n}:${query.e}:${query._s}`;
  if (seen.has(key)) return 'replayed';
  seen.add(key);
  if (seen.size > MAX_SEEN_EVENTS) seen.delete(seen.values().next().value);
  return 'ok';
}

const VERDICT_TEXT = { ok: 'signature ok', missing: 'NO SIGNATURE', forged: 'BAD SIGNATURE', replayed: 'REPLAYED' };

function hubPage(requests, identity, answer, links) {
  const rows = requests
    .slice(-30)
    .reverse()
    .map((r) => {
      const check = r.kind === 'event' ? VERDICT_TEXT[r.signature] : `l=${r.query.l ?? '?'} f=${r.query.f ?? '?'}`;
      return `<tr><td>${escapeHtml(new Date(r.at).toISOString())}</td><td>${escapeHtml(r.kind)}</td><td>${escapeHtml(check)}</td><td><code>${escapeHtml(new URLSearchParams(r.query).toString())}</code></td></tr>`;
    })
    .join('');
  const linkList = Object.entries(links)
    .map(([name, href]) => `<li><a href="${escapeHtml(href)}">${escapeHtml(name)}</a></li>`)
    .join('');
  return `<p>The local development counterpart of the builder's reporting server.</p>
<p>Project <code>${escapeHtml(identity.projectIdentifier)}</code>; the ping is answered with <code>${escapeHtml(answer.body)}</code> (status ${escapeHtml(answer.status)}).</p>
<ul><li><a href="/__requests">Received requests (JSON)</a></li>${linkList}</ul>
<h2>Latest requests</h2>${rows ? `<table><tr><th>at</th><th>kind</th><th>check</th><th>query</th></tr>${rows}</table>` : '<p>None yet.</p>'}`;
}

export async function startReportingServer({
  port = 8787,
  host = '127.0.0.1',
  log,
  config = configuredAnswer(),
  identity = reportingIdentity(),
  links = {},
  maxRecords = MAX_RECORDS,
} = {}) {
  const write = prefixedLog('reporting', log);
  const requests = [];
  const seen = new Set();
  const fallback = parseAnswer(config);
  if (typeof fallback === 'string') throw new TypeError(`reporting answer: ${fallback}`);
  let answer = fallback;
  const server = createServer(
    serviceHandler(async (req, res, url) => {
      if (url.pathname === '/__requests') {
        // clearing also forgets the events seen, as a fresh server would
        answerRecords(req, res, requests, () => seen.clear());
        return;
      }
      if (url.pathname === '/__answer') {
        if (refusedForeignChange(req, res)) return;
        // tests script the ping answer: {"raw": "...", "status": 500} or any JSON value
        if (req.method === 'PUT') {
          const body = await readJsonOrAnswer(req, res, 'the answer');
          if (body === undefined) return;
          const next = parseAnswer(body.value);
          if (typeof next === 'string') {
            sendJson(res, 400, { error: next });
            return;
          }
          answer = next;
        } else if (req.method === 'DELETE') answer = fallback;
        sendJson(res, 200, answer);
        return;
      }
      if (HUB.test(url.pathname) && req.method === 'GET') {
        sendHtml(res, 200, "Serelune developer's page", hubPage(requests, identity, answer, links));
        return;
      }
      const kind = url.pathname.startsWith('/v3/ping/')
        ? 'ping'
        : url.pathname.startsWith('/v3/event/')
          ? 'event'
          : null;
      if (kind === null) {
        write(`${req.method} ${url.pathname}${url.search} (unknown path)`);
        sendJson(res, 404, { error: 'unknown path' });
        return;
      }
      const query = Object.fromEntries(url.searchParams);
      const record = {
        kind,
        method: req.method,
        path: url.pathname,
        query,
        order: [...url.searchParams.keys()],
        userAgent: req.headers['user-agent'] ?? '',
        at: Date.now(),
      };
      if (kind === 'event') {
        record.signature = signatureVerdict(query, identity, seen);
        // a replay carries a good signature: the verdict tells it apart
        record.signatureValid = record.signature === 'ok' || record.signature === 'replayed';
        write(`event ${query.n ?? '?'}/${query.e ?? '?'} at ${query.t ?? '?'}: ${VERDICT_TEXT[record.signature]}`);
      } else {
        write(`ping l=${query.l ?? '?'} f=${query.f ?? '?'}`);
      }
      pushBounded(requests, record, maxRecords);
      if (kind === 'event') {
        if (record.signature === 'ok') sendJson(res, 200, {});
        else sendJson(res, 401, { error: `${record.signature} signature` });
      } else {
        res.writeHead(answer.status, {
          'content-type': answer.contentType,
          'content-length': Buffer.byteLength(answer.body),
        });
        res.end(answer.body);
      }
    }, write),
  );
  await listen(server, port, host);
  return {
    name: 'reporting',
    server,
    requests,
    /** Changes what the ping answers from now on (a JSON value, or {raw, status, contentType}). */
    setConfig(next) {
      const parsed = parseAnswer(next);
      if (typeof parsed === 'string') throw new TypeError(parsed);
      answer = parsed;
    },
  };
}
