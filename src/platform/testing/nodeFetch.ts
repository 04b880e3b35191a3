/*
 * Gives tests a small fetch built on Node's HTTP client, with just the answer fields declared
 * here. The request goes out without a body, the response is collected whole, and only then does
 * the promise resolve. As with fetch, an error status such as 404 resolves with ok false; only
 * transport errors and aborts reject.
 */
import { request } from 'node:http';

export interface NodeFetchAnswer {
  readonly ok: boolean;
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}

export interface NodeFetchInit {
  readonly method?: string;
  readonly signal?: AbortSignal | null;
  readonly headers?: HeadersInit;
}

function headerRecord(headers: HeadersInit | undefined): Record<string, string> {
  if (headers === undefined) return {};
  // Arrays have a forEach too, so the pairs must be handled before the Headers check below.
  if (Array.isArray(headers)) return Object.fromEntries(headers);
  if (typeof (headers as Headers).forEach === 'function') {
    const out: Record<string, string> = {};
    (headers as Headers).forEach((value, name) => (out[name] = value));
    return out;
  }
  return { ...(headers as Record<string, string>) };
}

/**
 * A fetch over node:http. Jest's React Native environment replaces the global fetch with a stub,
 * so tests reach their local server through Node's own client.
 */
export function nodeFetch(url: string, init: NodeFetchInit = {}): Promise<NodeFetchAnswer> {
  return new Promise<NodeFetchAnswer>((resolve, reject) => {
    const options = {
      method: init.method ?? 'GET',
      headers: headerRecord(init.headers),
      ...(init.signal ? { signal: init.signal } : {}),
    };
    const outgoing = request(url, options, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The connection can still break after the headers have arrived, while the body is being
      // read.
      response.on('error', reject);
      response.on('end', () => {
        const body = Buffer.concat(chunks);
        const status = response.statusCode ?? 0;
        resolve({
          ok: status >= 200 && status < 300,
          status,
          headers: {
            // Node stores header names in lower case, so the lookup must match. A repeated header
            // kept as an array, such as set-cookie, is joined into one string, and a missing one
            // gives null as in fetch.
            get: (name) => {
              const value = response.headers[name.toLowerCase()];
              return value === undefined ? null : Array.isArray(value) ? value.join(', ') : value;
            },
          },
          // A Buffer may be a view into a larger pooled ArrayBuffer, so exactly its own range is
          // copied out.
          arrayBuffer: async () => body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength) as ArrayBuffer,
        });
      });
    });
    // node:http reports refused connections as plain Errors; fetch reports them as TypeErrors
    outgoing.on('error', (error) =>
      reject(init.signal?.aborted ? error : new TypeError('fetch failed', { cause: error })),
    );
    // Node does not finish sending the request until end() is called, even without a body.
    outgoing.end();
  });
}
