// Stand-in for the builder's reporting server: answers the ping and event calls with a
// JSON config (empty unless a test sets one) and keeps what it received.
import { createServer } from 'node:http';
import { answerRecords, listen, prefixedLog, sendJson, serviceHandler } from './http.mjs';

export async function startReportingServer({ port = 8787, host = '127.0.0.1', log, config = {} } = {}) {
  const write = prefixedLog('reporting', log);
  const requests = [];
  let answer = config;
  const server = createServer(serviceHandler((req, res, url) => {
    if (url.pathname === '/__requests') {
      answerRecords(req, res, requests);
      return;
    }
    const kind = url.pathname.startsWith('/v3/ping/') ? 'ping' : url.pathname.startsWith('/v3/event/') ? 'event' : null;
    write(`${req.method} ${url.pathname}${url.search}${kind ? '' : ' (unknown path)'}`);
    if (kind === null) {
      sendJson(res, 404, { error: 'unknown path' });
      return;
    }
    requests.push({ kind, method: req.method, path: url.pathname, query: Object.fromEntries(url.searchParams), at: Date.now() });
    sendJson(res, 200, answer);
  }, write));
  await listen(server, port, host);
  return {
    name: 'reporting',
    server,
    requests,
    /** Changes what the ping and event calls answer from now on. */
    setConfig(next) {
      answer = next;
    },
  };
}
