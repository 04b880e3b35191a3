import { errorMessage } from '@/core/logging/logger';

// How an address the browser's web view is to show loads, and the fetches that tell it.

/** How an address the web view is to show loads. */
export type Loadable =
  | { readonly kind: 'pageFile'; readonly url: URL }
  | { readonly kind: 'outside'; readonly url: URL }
  | { readonly kind: 'refused'; readonly message: string };

export interface LoadFailure {
  readonly code: number;
  readonly message: string;
}

/** Bundled page files are served under "/assets/"; nothing else of the app's origin is a page. */
export function loadableOf(address: string, appOrigin: string): Loadable {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    // the failure is the answer: what does not parse is no address to load
    return { kind: 'refused', message: `Not an address: ${address.slice(0, 80)}` };
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    return { kind: 'refused', message: `${url.protocol} addresses do not open in the app` };
  if (url.origin !== appOrigin) return { kind: 'outside', url };
  return url.pathname.startsWith('/assets/')
    ? { kind: 'pageFile', url }
    : { kind: 'refused', message: `${url.pathname} is no page file of the app` };
}

/** The address resolved against the app's page. */
export function absolute(uri: string): string {
  try {
    return new URL(uri, window.location.href).href;
  } catch {
    // an address that does not parse is passed on as written
    return uri;
  }
}

/** A page file of the app: its HTML, or undefined for another kind of file (a picture), or why it failed. */
export async function fetchPage(
  url: URL,
): Promise<{ readonly html: string | undefined } | { readonly failure: LoadFailure }> {
  try {
    const answer = await fetch(url.href, { cache: 'no-cache', credentials: 'omit' });
    if (!answer.ok) return { failure: { code: answer.status, message: `HTTP ${answer.status}` } };
    const type = answer.headers.get('content-type') ?? '';
    return { html: /html/i.test(type) || type === '' ? await answer.text() : undefined };
  } catch (error) {
    return { failure: { code: -1, message: errorMessage(error) } };
  }
}

/** Whether another origin's address answers at all (an opaque request fails only on the network). */
export async function reachable(address: string): Promise<LoadFailure | undefined> {
  try {
    await fetch(address, { mode: 'no-cors', cache: 'no-store', credentials: 'omit' });
    return undefined;
  } catch (error) {
    return { code: -1, message: errorMessage(error) };
  }
}
