// Small pieces shared by the local development services.

/** Web pages served from this machine; anything else on the open web may not read what the services keep. */
export function isLoopbackOrigin(origin) {
  try {
    const { hostname, protocol } = new URL(origin);
    return (protocol === 'http:' || protocol === 'https:') && ['localhost', '127.0.0.1', '[::1]'].includes(hostname);
  } catch {
    return false;
  }
}

/** Lets the web build (another origin on this machine) call the service, preflight included. */
export function allowCrossOrigin(req, res) {
  const origin = req.headers.origin;
  if (origin && isLoopbackOrigin(origin)) {
    res.setHeader('access-control-allow-origin', origin);
    res.setHeader('vary', 'origin');
  }
  res.setHeader('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS');
  // echo what was asked for: a wildcard does not cover Authorization
  res.setHeader('access-control-allow-headers', req.headers['access-control-request-headers'] ?? '*');
  res.setHeader('access-control-max-age', '600');
  if (req.method === 'OPTIONS') {
    res.writeHead(204);
    res.end();
    return true;
  }
  return false;
}

export function sendJson(res, status, value) {
  const body = JSON.stringify(value);
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(body),
  });
  res.end(body);
}

export class BodyTooLargeError extends Error {}

/** The whole request body; fails with BodyTooLargeError past `limit` bytes instead of filling memory. */
export function readBody(req, limit = 16 * 1024 * 1024) {
  return new Promise((ok, fail) => {
    const chunks = [];
    let size = 0;
    // the rest is read and dropped, so the client still gets an answer
    req.on('data', (c) => {
      size += c.length;
      if (size <= limit) chunks.push(c);
    });
    req.on('end', () =>
      size > limit ? fail(new BodyTooLargeError(`body over ${limit} bytes`)) : ok(Buffer.concat(chunks)),
    );
    req.on('error', fail);
  });
}

/** decodeURIComponent that answers undefined for a malformed escape ("%E0%A4%A") instead of throwing. */
export function decodeOrUndefined(text) {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/**
 * A request handler that never takes the service down: a throw or rejection (an unparsable
 * request target, a file that vanished) is logged and answered with 400 or 500.
 */
export function guarded(handler, write = () => {}) {
  return (req, res) => {
    const fail = (error) => {
      const malformed = error instanceof TypeError && error.code === 'ERR_INVALID_URL';
      write(
        `${req.method} ${req.url}: ${malformed ? 'malformed request' : error instanceof Error ? error.message : String(error)}`,
      );
      if (res.headersSent) res.destroy();
      else sendJson(res, malformed ? 400 : 500, { error: malformed ? 'malformed request' : 'internal error' });
    };
    try {
      Promise.resolve(handler(req, res)).catch(fail);
    } catch (error) {
      fail(error);
    }
  };
}

/**
 * The handler of one service: cross-origin calls from this machine's pages answered, the request
 * target parsed, and failures kept from taking the service down (see guarded).
 */
export function serviceHandler(handle, write = () => {}) {
  return guarded((req, res) => {
    if (allowCrossOrigin(req, res)) return;
    return handle(req, res, new URL(req.url ?? '/', 'http://local'));
  }, write);
}

const CHANGES = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/**
 * Refuses (403) a request that would change a service's test state from a web page elsewhere: a
 * page on the open web may send a "simple" cross-origin POST (text/plain) that no preflight stops.
 * Calls without an Origin (tests, curl) and from this machine's pages are let through. True when refused.
 */
export function refusedForeignChange(req, res) {
  const origin = req.headers.origin;
  if (!CHANGES.has(req.method ?? '') || origin === undefined || isLoopbackOrigin(origin)) return false;
  sendJson(res, 403, { error: `requests from ${origin} may not change this service` });
  return true;
}

/** The endpoint where tests read what a service kept (GET) or clear it (DELETE). */
export function answerRecords(req, res, records, onClear = () => {}) {
  if (refusedForeignChange(req, res)) return;
  if (req.method === 'DELETE') {
    records.length = 0;
    onClear();
  }
  sendJson(res, 200, records);
}

/** Streams a file into the answer; a read error ends the answer instead of crashing the process. */
export function pipeFile(stream, res, write = () => {}) {
  stream.on('error', (error) => {
    write(`read failed: ${error.message}`);
    if (res.headersSent) res.destroy();
    else sendJson(res, 500, { error: 'read failed' });
  });
  stream.pipe(res);
}

/** Resolves with the listening server; port 0 picks a free port. */
export function listen(server, port, host) {
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      ok(server);
    });
  });
}

export function urlOf(server) {
  const address = server.address();
  if (address === null || typeof address === 'string') return String(address);
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}

export function closeServer(server) {
  return new Promise((ok) => {
    server.closeAllConnections?.();
    server.close(() => ok());
  });
}

/** A log function with a service prefix; quiet when `log` is false. */
export function prefixedLog(name, log) {
  if (log === false) return () => {};
  const write = typeof log === 'function' ? log : (line) => console.log(line);
  return (line) => write(`[${name}] ${line}`);
}

const HTML_ESCAPES = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text for an HTML page: what the services show comes from requests, so nothing in it is markup. */
export function escapeHtml(value) {
  return String(value).replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);
}

/** A small page of the services' own; no script, nothing loaded from elsewhere. */
export function sendHtml(res, status, title, body) {
  const page = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font:15px/1.4 system-ui,sans-serif;margin:1.5rem;max-width:60rem}table{border-collapse:collapse}td,th{border-bottom:1px solid #ddd;padding:.3rem .6rem;text-align:left;vertical-align:top}code{font-size:13px;word-break:break-all}</style></head>
<body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
  res.writeHead(status, {
    'content-type': 'text/html; charset=utf-8',
    'content-length': Buffer.byteLength(page),
    'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
  });
  res.end(page);
}

/** Keeps at most `limit` records, dropping the oldest: the services run for hours. */
export function pushBounded(records, record, limit) {
  records.push(record);
  if (records.length > limit) records.splice(0, records.length - limit);
}

/** The request body as JSON; a SyntaxError for anything else, BodyTooLargeError past `limit`. */
export async function readJson(req, limit = 64 * 1024) {
  return JSON.parse((await readBody(req, limit)).toString('utf8'));
}

/**
 * The body of a test endpoint's request as JSON, or undefined once answered: 413 past `limit`
 * bytes, 400 (`what` must be JSON) for anything else.
 */
export async function readJsonOrAnswer(req, res, what, limit = 64 * 1024) {
  try {
    return { value: await readJson(req, limit) };
  } catch (error) {
    if (error instanceof BodyTooLargeError) sendJson(res, 413, { error: `${what} must be at most ${limit} bytes` });
    else sendJson(res, 400, { error: `${what} must be JSON` });
    return undefined;
  }
}
