// On the web the app's routes and its page files share one origin. A page's link to the app's own
// address is no page to load in the frame (it would start a second app there): a route is opened
// like a Deep link, anything else of the origin that is no page file is the web view's to refuse.

/** Where bundled page files are served. */
const PAGE_FILES = '/assets/';

export type AppAddress =
  { readonly kind: 'route'; readonly routeKey: string } | { readonly kind: 'pageFile' } | { readonly kind: 'other' };

/** What an address of the app's own origin names; undefined for any other address. */
export function appAddressOf(
  address: string,
  origin: string | undefined,
  startRouteKey: string,
): AppAddress | undefined {
  if (origin === undefined) return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    // what does not parse is no address of the app
    return undefined;
  }
  if (url.origin !== origin) return undefined;
  if (url.pathname.startsWith(PAGE_FILES)) return { kind: 'pageFile' };
  if (url.pathname === '/') return { kind: 'route', routeKey: startRouteKey };
  const segments = url.pathname.split('/').filter((s) => s !== '');
  if (segments.length !== 1) return { kind: 'other' };
  try {
    return { kind: 'route', routeKey: `/${decodeURIComponent(segments[0]!)}` };
  } catch {
    // a malformed escape names no route key
    return { kind: 'other' };
  }
}
