import { SocketError, TimeoutError } from './networkErrors';
import type { HostAddress } from './index';

// Neither React Native nor the browser offers a DNS lookup; a request to the host stands in
// for one. Only an answer that really arrived counts: its origin is given as the address.

export const HOST_PROBE_TIMEOUT_MS = 5000;

export type ProbeFetch = (url: string, init: RequestInit) => Promise<unknown>;

export async function probeHost(
  host: string,
  fetchFn: ProbeFetch,
  options: { readonly cors: boolean; readonly timeoutMs?: number; readonly url?: string },
): Promise<readonly HostAddress[]> {
  const timeoutMs = options.timeoutMs ?? HOST_PROBE_TIMEOUT_MS;
  const origin = options.url ?? `https://${host}/`;
  const abort = new AbortController();
  let timedOut = false;
  const handle = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, timeoutMs);
  try {
    // no-cors: the browser gives an opaque answer, which still proves the host was reached
    await fetchFn(origin, {
      method: 'HEAD',
      cache: 'no-store',
      signal: abort.signal,
      ...(options.cors ? {} : { mode: 'no-cors' as RequestMode }),
    });
    return [{ host, rawAddress: origin }];
  } catch (error) {
    if (timedOut) throw new TimeoutError(`Lookup of ${host} timed out after ${timeoutMs} ms`);
    throw new SocketError(`Lookup of ${host} failed`, { cause: error });
  } finally {
    clearTimeout(handle);
  }
}
