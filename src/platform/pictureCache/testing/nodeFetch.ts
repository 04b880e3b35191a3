import { get } from 'node:http';
import type { FetchAnswer, FetchFunction } from '../pictureStore';

/**
 * A GET over node:http. Jest's React Native environment replaces the global fetch with a stub,
 * so tests reach the local server through Node's own client.
 */
export const nodeFetch: FetchFunction = (url) =>
  new Promise<FetchAnswer>((resolve, reject) => {
    const request = get(url, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('error', reject);
      response.on('end', () => {
        const body = Buffer.concat(chunks);
        const status = response.statusCode ?? 0;
        resolve({
          ok: status >= 200 && status < 300,
          status,
          headers: {
            get: (name) => {
              const value = response.headers[name.toLowerCase()];
              return value === undefined ? null : Array.isArray(value) ? value.join(', ') : value;
            },
          },
          arrayBuffer: async () => body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength) as ArrayBuffer,
        });
      });
    });
    // node:http reports refused connections as plain Errors; fetch reports them as TypeErrors
    request.on('error', (error) => reject(new TypeError('fetch failed', { cause: error })));
  });
