// Deep links name one of the app's own Activities: "brivaneV3://" or "brivanev3://" + route id,
// optionally followed by a file path ("/pages/team.html").

/** The two spellings recognised; no other case or form is a Deep link. */
export const DEEP_LINK_SCHEMES = ['brivaneV3://', 'brivanev3://'] as const;

export function isDeepLink(address: string): boolean {
  return DEEP_LINK_SCHEMES.some((scheme) => address.startsWith(scheme));
}

/** The text between the first "://" and the next "://" (or the end). */
function restOf(address: string): string {
  const start = address.indexOf('://');
  if (start < 0) return '';
  const rest = address.slice(start + 3);
  const end = rest.indexOf('://');
  return end < 0 ? rest : rest.slice(0, end);
}

export interface DeepLinkParts {
  /** "/" + route id. */
  readonly routeKey: string;
  /** Empty, or text starting with "/". */
  readonly filePath: string;
}

/** A Deep link in a page: the route id up to the first "/", the file path after it. */
export function splitDeepLink(address: string): DeepLinkParts {
  const rest = restOf(address);
  const slash = rest.indexOf('/');
  const routeId = slash < 0 ? rest : rest.slice(0, slash);
  return { routeKey: `/${routeId}`, filePath: slash < 0 ? '' : rest.slice(slash) };
}

/** A Deep link in notification data: the whole rest is the route id (no file path is split off). */
export function notificationRouteKey(address: string): string {
  return `/${restOf(address)}`;
}
