/**
 * @jest-environment node
 */
import { createServer, type Server } from 'node:http';
import { unreachableUrl } from '../pictureCache/testing/pictureServer';
import { nodeFetch } from '../testing/nodeFetch';
import { probeHost } from './hostProbe';
import { isNetworkFailure, SocketError, TimeoutError } from './networkErrors';
import type { AddressInfo } from 'node:net';

let server: Server;
let base: string;
/**
 * Ends the responses that /hang leaves open, so the server can shut down afterwards.
 */
const held: (() => void)[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === '/hang') {
      held.push(() => res.end());
      return;
    }
    res.writeHead(req.url === '/missing' ? 404 : 200).end();
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun; base is
  // therefore built after this wait.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // Must come before close, whose callback waits for open connections to finish.
  held.forEach((end) => end());
  await new Promise((ok) => server.close(ok));
});

// the test setup swaps the global fetch for a stub: Node's own client talks to the server instead
describe('host probe', () => {
  // A 404 still proves that the host was reached, so probeHost returns the requested URL as the
  // address without looking at the status.
  it.each(['/', '/missing'])('any answer (%s) counts as the host resolving', async (path) => {
    const addresses = await probeHost('example.com', nodeFetch, { cors: true, url: base + path });
    expect(addresses).toEqual([{ host: 'example.com', rawAddress: base + path }]);
  });

  it('a refused connection is a network failure, not an answer', async () => {
    const error = await probeHost('example.com', nodeFetch, { cors: true, url: await unreachableUrl('/') }).catch(
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(SocketError);
    expect(isNetworkFailure(error)).toBe(true);
  });

  it('a host that never answers times out as a network failure', async () => {
    // The 150 ms limit replaces the 5000 ms default. When it passes, the timer sets its flag
    // before aborting the request, so the rejection surfaces as TimeoutError rather than
    // SocketError.
    const error = await probeHost('example.com', nodeFetch, { cors: true, url: `${base}/hang`, timeoutMs: 150 }).catch(
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(TimeoutError);
    expect(isNetworkFailure(error)).toBe(true);
  });
});
