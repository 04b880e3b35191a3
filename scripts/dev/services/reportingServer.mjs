// Local counterpart of the builder's reporting server: answers the ping with a configurable
// answer, records pings and events (checking each event's signature), and serves the developer
// page the About screen links to. Keeps the last MAX_RECORDS requests.
import { createHmac } from 'node:crypto';
import { createServer } from 'node:http';
import { answerRecords, escapeHtml, listen, prefixedLog, pushBounded, readJson, sendHtml, sendJson, serviceHandler } from './http.mjs';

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

/** What a ping is answered with: a JSON value, or for tests any status and raw body. */
function answerOf(config) {
  if (config !== null && typeof config === 'object' && 'raw' in config) {
    return { status: config.status ?? 200, contentType: config.contentType ?? 'application/json; charset=utf-8', body: String(config.raw) };
  }
  return { status: 200, contentType: 'application/json; charset=utf-8', body: JSON.stringify(config) };
}

/** The ping answer named by REPORTING_ANSWER (JSON); {} when unset, and when unreadable (said so). */
export function configuredAnswer(env = process.env, warn = (line) => console.warn(line)) {
  if (!env.REPORTING_ANSWER) return {};
  try {
    return JSON.parse(env.REPORTING_ANSWER);
  } catch {
    warn(`[reporting] REPORTING_ANSWER is not JSON, answering {}`);
    return {};
  }
}

function hubPage(requests, identity, answer, links) {
  const rows = requests
    .slice(-30)
    .reverse()
    .map((r) => {
      const check = r.kind === 'event' ? (r.signatureValid ? 'signature ok' : 'BAD SIGNATURE') : `l=${r.query.l ?? '?'} f=${r.query.f ?? '?'}`;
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
  let answer = answerOf(config);
  const server = createServer(serviceHandler(async (req, res, url) => {
    if (url.pathname === '/__requests') {
      answerRecords(req, res, requests);
      return;
    }
    if (url.pathname === '/__answer') {
      // tests script the ping answer: {"raw": "...", "status": 500} or any JSON value
      if (req.method === 'PUT') {
        try {
          answer = answerOf(await readJson(req));
        } catch {
          sendJson(res, 400, { error: 'the answer must be JSON' });
          return;
        }
      } else if (req.method === 'DELETE') answer = answerOf(config);
      sendJson(res, 200, answer);
      return;
    }
    if (HUB.test(url.pathname) && req.method === 'GET') {
      sendHtml(res, 200, "Serelune developer's page", hubPage(requests, identity, answer, links));
      return;
    }
    const kind = url.pathname.startsWith('/v3/ping/') ? 'ping' : url.pathname.startsWith('/v3/event/') ? 'event' : null;
    if (kind === null) {
      write(`${req.method} ${url.pathname}${url.search} (unknown path)`);
      sendJson(res, 404, { error: 'unknown path' });
      return;
    }
    const query = Object.fromEntries(url.searchParams);
    const record = { kind, method: req.method, path: url.pathname, query, order: [...url.searchParams.keys()], userAgent: req.headers['user-agent'] ?? '', at: Date.now() };
    if (kind === 'event') {
      record.signatureValid = query.a === identity.projectIdentifier && query._s === expectedSignature(identity.shortKey, query);
      write(`event ${query.n ?? '?'}/${query.e ?? '?'} at ${query.t ?? '?'}: ${record.signatureValid ? 'signature ok' : 'BAD SIGNATURE'}`);
    } else {
      write(`ping l=${query.l ?? '?'} f=${query.f ?? '?'}`);
    }
    pushBounded(requests, record, maxRecords);
    if (kind === 'event') sendJson(res, 200, {});
    else {
      res.writeHead(answer.status, { 'content-type': answer.contentType, 'content-length': Buffer.byteLength(answer.body) });
      res.end(answer.body);
    }
  }, write));
  await listen(server, port, host);
  return {
    name: 'reporting',
    server,
    requests,
    /** Changes what the ping answers from now on (a JSON value, or {raw, status, contentType}). */
    setConfig(next) {
      answer = answerOf(next);
    },
  };
}
