// This run's local services, as the journeys (Node side) call them, and the addresses the pages use.
import ADDRESSES from './journeyAddresses.json';

export type ServiceName = 'reporting' | 'crashIngest' | 'storage';

/** http://127.0.0.1:<free port> of one of this run's services (started by the global setup). */
export function serviceUrl(name: ServiceName): string {
  const urls = process.env.E2E_SERVICES;
  if (!urls) throw new Error('E2E_SERVICES is not set: run the journeys with `npm run test:e2e`');
  const url = (JSON.parse(urls) as Partial<Record<ServiceName, string>>)[name];
  if (!url) throw new Error(`no ${name} service in E2E_SERVICES`);
  return url;
}

/**
 * host:port of a service as a page's requests show it: the journeys' build names the first, a build
 * from elsewhere (E2E_DIST) the development default.
 */
export function hostsInBuild(name: ServiceName): readonly string[] {
  return [ADDRESSES[name], ADDRESSES.developmentDefaults[name]];
}
