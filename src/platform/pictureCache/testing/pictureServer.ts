/*
 * Gives tests real HTTP on the loopback address, both a server that answers and an address that
 * refuses. Each request is counted before its path decides the answer, so a test can tell a
 * picture taken from a cache from one downloaded again. The server is already listening when the
 * caller gets it, and runs until close is called.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** A white 2 × 1 baseline JPEG, small enough to inline. */
export const TINY_JPEG = Uint8Array.from(
  Buffer.from(
    '/9j/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/2wBDARESEhgVGC8aGi9jQjhC' +
      'Y2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAABAAIDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAA' +
      'AAf/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFAEBAAAAAAAAAAAAAAAAAAAAAP/EABQRAQAAAAAAAAAAAAAAAAAAAAD/2gAMAwEAAhEDEQA/AKAAD//Z',
    'base64',
  ),
);

export interface PictureServer {
  /** Address of a served picture, e.g. url('/pictures/a.jpg'). */
  url(path: string): string;
  /** Requests received per path. */
  count(path: string): number;
  close(): Promise<void>;
}

/** Serves TINY_JPEG for every path under /pictures/, a web page under /pages/, 404 elsewhere; counts the requests. */
export async function startPictureServer(): Promise<PictureServer> {
  const counts = new Map<string, number>();
  const server: Server = createServer((request, response) => {
    // The query is dropped, so /pictures/a.jpg?v=2 counts as /pictures/a.jpg; ask count for the
    // path alone.
    const path = (request.url ?? '/').split('?')[0];
    counts.set(path, (counts.get(path) ?? 0) + 1);
    if (path.startsWith('/pages/')) {
      // Status 200 on purpose: only the type and the bytes show that this is no picture.
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      response.end('<!doctype html><title>Example</title>');
      return;
    }
    if (!path.startsWith('/pictures/')) {
      response.writeHead(404, { 'content-type': 'text/plain' });
      response.end('not found');
      return;
    }
    response.writeHead(200, { 'content-type': 'image/jpeg', 'content-length': TINY_JPEG.length });
    response.end(Buffer.from(TINY_JPEG));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: (path) => `http://127.0.0.1:${port}${path}`,
    count: (path) => counts.get(path) ?? 0,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Open connections are cut first, since close calls back only when none is left.
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

/** An address nothing listens on: a port taken and released again. */
export async function unreachableUrl(path: string): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // Waits until the port is really free; returning earlier could let a request still reach this
  // server. Use the address soon, as another process may take the port later.
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}${path}`;
}
