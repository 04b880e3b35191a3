// Stand-in for the crash-report ingest: accepts Sentry envelopes (and the older store
// endpoint), answers like the real one and keeps the parsed items.
import { createServer } from 'node:http';
import { gunzipSync, inflateSync } from 'node:zlib';
import { answerRecords, BodyTooLargeError, listen, prefixedLog, readBody, sendJson, serviceHandler } from './http.mjs';

const ENDPOINT = /^\/api\/([^/]+)\/(envelope|store)\/?$/;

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

function decode(body, encoding) {
  if (encoding === 'gzip') return gunzipSync(body, { maxOutputLength: MAX_UNPACKED });
  if (encoding === 'deflate') return inflateSync(body, { maxOutputLength: MAX_UNPACKED });
  return body;
}

export async function startCrashIngest({ port = 8788, host = '127.0.0.1', log } = {}) {
  const write = prefixedLog('crash-ingest', log);
  const envelopes = [];
  const server = createServer(serviceHandler(async (req, res, url) => {
    if (url.pathname === '/__envelopes') {
      answerRecords(req, res, envelopes);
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
      const envelope =
        endpoint === 'envelope'
          ? parseEnvelope(body)
          : { header: {}, items: [{ type: 'event', header: { type: 'event' }, payload: JSON.parse(body.toString('utf8')) }] };
      const eventId = envelope.header.event_id ?? envelope.items.find((i) => i.payload?.event_id)?.payload.event_id;
      envelopes.push({ projectId, receivedAt: Date.now(), ...envelope });
      write(`project ${projectId}: ${envelope.items.map((i) => i.type).join(', ') || 'no items'}${eventId ? ` (event ${eventId})` : ''}`);
      sendJson(res, 200, eventId ? { id: eventId } : {});
    } catch (error) {
      write(`project ${projectId}: unreadable envelope: ${error instanceof Error ? error.message : String(error)}`);
      if (error instanceof BodyTooLargeError) sendJson(res, 413, { detail: 'envelope too large' });
      else sendJson(res, 400, { detail: 'invalid envelope' });
    }
  }, write));
  await listen(server, port, host);
  return { name: 'crash-ingest', server, envelopes };
}
