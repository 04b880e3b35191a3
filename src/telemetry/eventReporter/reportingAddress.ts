// Requests go over HTTPS to the host of the configured base address, whatever scheme or path it
// names. The address is parsed by hand: React Native's URL class does not implement `host`.

const AUTHORITY = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i;
const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

export interface ReportingOrigin {
  readonly scheme: 'https' | 'http';
  /** Host name with its port, if the address gives one. */
  readonly host: string;
}

/**
 * Plain http is used only when the development switch allows it, the address itself says http
 * and its host is this machine: never for any other host.
 */
export function reportingOrigin(baseUrl: string, allowLoopbackHttp: boolean): ReportingOrigin {
  const match = AUTHORITY.exec(baseUrl.trim());
  const host = match?.[2].split('@').pop() ?? '';
  if (!match || host === '') throw new Error(`Reporting server address has no host: ${baseUrl}`);
  const hostname = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0];
  const http = allowLoopbackHttp && match[1].toLowerCase() === 'http' && LOOPBACK.test(hostname);
  return { scheme: http ? 'http' : 'https', host };
}

/** The query in the given order, each key and value encoded as a URI component. */
export function requestUrl(
  origin: ReportingOrigin,
  path: string,
  query: readonly (readonly [string, string])[],
): string {
  const search = query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
  return `${origin.scheme}://${origin.host}${path}?${search}`;
}
