// Local counterpart of the crash-report ingest: accepts Sentry envelopes (and the older store
// endpoint), answers like the real one, writes a line per event and keeps the last
// MAX_ENVELOPES parsed envelopes (JSON at /__envelopes, a page at /).
import { createServer } from 'node:http';
import { gunzipSync, inflateSync } from 'node:zlib';
import {
  answerRecords,
  BodyTooLargeError,
  escapeHtml,
  listen,
  prefixedLog,
  pushBounded,
  readBody,
  sendHtml,
  sendJson,
  serviceHandler,
} from './http.mjs';

export const MAX_ENVELOPES = 200;

/**
 * Captures the project id and the endpoint kind, with an optional trailing slash: /api/7/store/
 * gives "7" and "store", while /api/1/other/ gives no match and ends as a 404.
 */
const ENDPOINT = /^\/api\/([^/]+)\/(envelope|store)\/?$/;

/**
 * A payload that is not JSON is kept as its text instead of failing the whole envelope. For an
 * event item that text is refused later, because envelopeProblem wants an object.
 */
function parseJson(bytes) {
  try {
    return JSON.parse(bytes.toString('utf8'));
  } catch {
    return bytes.toString('utf8');
  }
}

/** Envelope: a header line, then items of an item header line and a payload (of `length` bytes when given). */
export function parseEnvelope(buffer) {
  let pos = 0;
  // Hands out the bytes up to the next newline and moves pos past it. A last line without a
  // newline runs to the end of the buffer and leaves pos beyond it, which ends the loop below.
  const nextLine = () => {
    let end = buffer.indexOf(0x0a, pos);
    if (end < 0) end = buffer.length;
    const line = buffer.subarray(pos, end);
    pos = end + 1;
    return line;
  };
  const header = JSON.parse(nextLine().toString('utf8'));
  const items = [];
  while (pos < buffer.length) {
    const line = nextLine().toString('utf8').trim();
    if (line === '') continue;
    const itemHeader = JSON.parse(line);
    let payload;
    // The length counts bytes, not characters, so the payload is cut from the buffer before it is
    // decoded; "é" counts as two. Only this form can carry a payload with raw newlines in it.
    if (typeof itemHeader.length === 'number') {
      payload = buffer.subarray(pos, pos + itemHeader.length);
      pos += itemHeader.length;
      if (buffer[pos] === 0x0a) pos += 1;
    } else {
      payload = nextLine();
    }
    items.push({ type: itemHeader.type, header: itemHeader, payload: parseJson(payload) });
  }
  return { header, items };
}

// a small compressed body must not unpack into gigabytes
const MAX_UNPACKED = 64 * 1024 * 1024;

/**
 * Unpacking past the limit makes zlib throw. That error is not a BodyTooLargeError, so the client
 * gets 400, not 413. A body with any other encoding, or none, passes through as it came.
 */
function decode(body, encoding) {
  if (encoding === 'gzip') return gunzipSync(body, { maxOutputLength: MAX_UNPACKED });
  if (encoding === 'deflate') return inflateSync(body, { maxOutputLength: MAX_UNPACKED });
  return body;
}

const isObject = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);

/** What is wrong with an envelope, as the real ingest would refuse it (400), or undefined. */
export function envelopeProblem({ header, items }) {
  if (!isObject(header)) return 'the envelope header must be an object';
  if (header.event_id !== undefined && typeof header.event_id !== 'string') return 'event_id must be a text';
  for (const item of items) {
    if (!isObject(item.header) || typeof item.type !== 'string') return 'an item header must be an object with a type';
    if (item.type !== 'event') continue;
    const event = item.payload;
    if (!isObject(event)) return 'an event must be an object';
    if (event.event_id !== undefined && typeof event.event_id !== 'string') return 'event_id must be a text';
    if (
      event.exception !== undefined &&
      !(isObject(event.exception) && (event.exception.values === undefined || Array.isArray(event.exception.values)))
    )
      return 'exception must be an object with a list of values';
    if (event.tags !== undefined && !isObject(event.tags) && !Array.isArray(event.tags))
      return 'tags must be an object or a list of pairs';
  }
  return undefined;
}

/** Any JSON value as short text: what an event carries is the client's, whatever its type. */
function textOf(value) {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || value === null) return String(value);
  // JSON.stringify returns undefined for undefined, hence the fallback to an empty text.
  return JSON.stringify(value) ?? '';
}

/** One line about an event: its exception or message, release and tags. */
export function eventSummary(event) {
  const values = Array.isArray(event?.exception?.values) ? event.exception.values : [];
  // The last entry of the list stands for the event; an entry that is no object counts as no
  // exception, and the message is used instead.
  const exception = isObject(values.at(-1)) ? values.at(-1) : undefined;
  const message = isObject(event?.message) ? event.message.formatted : event?.message;
  const what = exception
    ? `${textOf(exception.type ?? 'Error')}: ${textOf(exception.value ?? '')}`
    : textOf(message ?? 'event');
  // tags come as an object or as [key, value] pairs
  const pairs = Array.isArray(event?.tags)
    ? event.tags.map((p) => (Array.isArray(p) ? p : [p, '']))
    : Object.entries(isObject(event?.tags) ? event.tags : {});
  const tags = pairs.map(([k, v]) => `${textOf(k)}=${textOf(v)}`).join(' ');
  // Long texts are cut so that one event stays one short line: 200 characters for the exception or
  // message, 500 for the tags.
  return `${what.slice(0, 200)} [${textOf(event?.release ?? 'no release')}]${tags ? ` ${tags.slice(0, 500)}` : ''}`;
}

function eventRow({ at, event }) {
  try {
    // Everything here comes from the client and goes into the page as raw HTML, so each cell must
    // pass through escapeHtml after it has been turned into text.
    return `<tr><td>${escapeHtml(new Date(at).toISOString())}</td><td>${escapeHtml(eventSummary(event))}</td><td><code>${escapeHtml(textOf(event?.extra ?? {}))}</code></td></tr>`;
  } catch {
    // one event the page cannot show must not take the page down
    return '<tr><td colspan="3">(an event that cannot be shown)</td></tr>';
  }
}

function ingestPage(envelopes) {
  // Takes the last 50 events across all kept envelopes and turns them round, newest first: of 60
  // events the page shows number 60 down to 11.
  const rows = envelopes
    .flatMap((e) => e.items.filter((i) => i.type === 'event').map((i) => ({ at: e.receivedAt, event: i.payload })))
    .slice(-50)
    .reverse()
    .map(eventRow)
    .join('');
  return `<p>${envelopes.length} envelope(s) kept. <a href="/__envelopes">All of them as JSON</a>.</p>
${rows ? `<table><tr><th>received</th><th>event</th><th>extra</th></tr>${rows}</table>` : '<p>No events yet.</p>'}`;
}

/**
 * The returned envelopes array is the very one the request handler fills, so a caller sees new
 * records without asking over HTTP.
 */
export async function startCrashIngest({ port = 8788, host = '127.0.0.1', log, maxEnvelopes = MAX_ENVELOPES } = {}) {
  const write = prefixedLog('crash-ingest', log);
  const envelopes = [];
  const server = createServer(
    serviceHandler(async (req, res, url) => {
      if (url.pathname === '/__envelopes') {
        answerRecords(req, res, envelopes);
        return;
      }
      if (url.pathname === '/' && req.method === 'GET') {
        sendHtml(res, 200, 'Crash reports (local ingest)', ingestPage(envelopes));
        return;
      }
      const match = ENDPOINT.exec(url.pathname);
      if (match === null || req.method !== 'POST') {
        write(`${req.method} ${url.pathname} (unknown path)`);
        sendJson(res, 404, { detail: 'unknown path' });
        return;
      }
      const [, projectId, endpoint] = match;
      try {
        const body = decode(await readBody(req), req.headers['content-encoding']);
        // A store body is one bare event. It is wrapped as a single-item envelope so that the
        // checks, the record and the log lines below serve both endpoints. Unlike an envelope's
        // payload, it must be valid JSON, or the catch answers 400.
        const envelope =
          endpoint === 'envelope'
            ? parseEnvelope(body)
            : {
                header: {},
                items: [{ type: 'event', header: { type: 'event' }, payload: JSON.parse(body.toString('utf8')) }],
              };
        // Must come before pushBounded: a refused envelope is neither kept nor shown.
        const problem = envelopeProblem(envelope);
        if (problem !== undefined) {
          write(`project ${projectId}: refused envelope: ${problem}`);
          sendJson(res, 400, { detail: `invalid envelope: ${problem}` });
          return;
        }
        // The header's id wins; otherwise the first item whose payload has one. Store requests
        // depend on the second way, as their header is empty.
        const eventId = envelope.header.event_id ?? envelope.items.find((i) => i.payload?.event_id)?.payload.event_id;
        pushBounded(envelopes, { projectId, receivedAt: Date.now(), ...envelope }, maxEnvelopes);
        write(
          `project ${projectId}: ${envelope.items.map((i) => i.type).join(', ') || 'no items'}${eventId ? ` (event ${eventId})` : ''}`,
        );
        for (const item of envelope.items) if (item.type === 'event') write(`  ${eventSummary(item.payload)}`);
        sendJson(res, 200, eventId ? { id: eventId } : {});
      } catch (error) {
        write(`project ${projectId}: unreadable envelope: ${error instanceof Error ? error.message : String(error)}`);
        if (error instanceof BodyTooLargeError) sendJson(res, 413, { detail: 'envelope too large' });
        else sendJson(res, 400, { detail: 'invalid envelope' });
      }
    }, write),
  );
  await listen(server, port, host);
  return { name: 'crash-ingest', server, envelopes };
}
