#!/usr/bin/env node
// The local development services the app talks to when built with its development defaults.
// Addresses come from the same environment variables the build reads, so both agree.
// Usage: node scripts/dev/services/index.mjs [--ephemeral]   (--ephemeral: free ports, printed as JSON)
// The storage emulator serves STORAGE_EMULATOR_ROOT (default assets/generated/storage): <root>/Online/x.jpg is "Online/x.jpg".
import { startCrashIngest } from './crashIngest.mjs';
import { closeServer, urlOf } from './http.mjs';
import { startReportingServer } from './reportingServer.mjs';
import { startStorageEmulator } from './storageEmulator.mjs';

function portOf(address, fallback) {
  try {
    const url = new URL(address.includes('://') ? address : `http://${address}`);
    return url.port ? Number(url.port) : fallback;
  } catch {
    return fallback;
  }
}

/** Ports the app's development build expects (see src/core/config/serviceSettings.ts). */
export function defaultPorts(env = process.env) {
  return {
    reporting: portOf(env.REPORTING_SERVER_URL || 'http://127.0.0.1:8787', 8787),
    crashIngest: portOf(env.SENTRY_DSN || 'http://key@127.0.0.1:8788/1', 8788),
    storage: portOf(env.FIREBASE_STORAGE_EMULATOR_HOST || '127.0.0.1:9199', 9199),
  };
}

/** The setting that moves each service, named when its port is taken. */
const SETTING_OF = {
  reporting: 'REPORTING_SERVER_URL',
  crashIngest: 'SENTRY_DSN',
  storage: 'FIREBASE_STORAGE_EMULATOR_HOST',
};
const NAME_OF = { reporting: 'reporting server', crashIngest: 'crash-report ingest', storage: 'storage emulator' };

export class PortInUseError extends Error {}

/**
 * Starts every service (port 0: a free one). A port already taken is an error that names it: what
 * listens there (another `npm start`, a test run) keeps its own state, and sharing it would mix
 * both sessions' requests and switches. Any failure stops the services already started.
 */
export async function startDevServices({
  ports = defaultPorts(),
  host = '127.0.0.1',
  log,
  storageRoot = process.env.STORAGE_EMULATOR_ROOT || undefined,
} = {}) {
  const starters = [
    // the developer page links to the ingest's page (unknown while ports are picked freely)
    [
      'reporting',
      () =>
        startReportingServer({
          port: ports.reporting,
          host,
          log,
          links: ports.crashIngest ? { 'Crash reports received': `http://${host}:${ports.crashIngest}/` } : {},
        }),
    ],
    ['crashIngest', () => startCrashIngest({ port: ports.crashIngest, host, log })],
    ['storage', () => startStorageEmulator({ port: ports.storage, host, log, root: storageRoot })],
  ];
  const services = {};
  try {
    for (const [key, start] of starters) {
      try {
        services[key] = await start();
      } catch (error) {
        if (error?.code !== 'EADDRINUSE') throw error;
        throw new PortInUseError(
          `${NAME_OF[key]}: port ${ports[key]} on ${host} is in use (another npm start or service?); stop it, or set ${SETTING_OF[key]} to an address with another port`,
        );
      }
    }
  } catch (error) {
    await Promise.all(Object.values(services).map((s) => closeServer(s.server)));
    throw error;
  }
  return {
    ...services,
    urls: Object.fromEntries(Object.entries(services).map(([key, s]) => [key, urlOf(s.server)])),
    stop: () => Promise.all(Object.values(services).map((s) => closeServer(s.server))).then(() => undefined),
  };
}

// no top-level await: Jest's global setup loads this module through require()
if (import.meta.url === `file://${process.argv[1]}`) {
  const ephemeral = process.argv.includes('--ephemeral');
  startDevServices(ephemeral ? { ports: { reporting: 0, crashIngest: 0, storage: 0 } } : {}).then(
    (running) => {
      const listing = Object.entries(running.urls)
        .map(([k, u]) => `${k} ${u}`)
        .join(', ');
      console.log(ephemeral ? JSON.stringify(running.urls) : `local services: ${listing}`);
      const stop = () => running.stop().then(() => process.exit(0));
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
    },
    (error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
