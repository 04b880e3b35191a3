// The journeys' build names fixed addresses for the local services, on ports above the range the
// system hands out for port 0 (so nothing of ours ever listens there). Each browser the journeys
// start resolves them, and the development defaults a build from elsewhere names, to the services
// of this run, which listen on free ports: a run never meets a person's `npm start` or another run.
import { createRequire } from 'node:module';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { exportWeb } from '../../scripts/dev/run.mjs';

const ADDRESSES = createRequire(import.meta.url)('./journeyAddresses.json');
const KEY = '0123456789abcdef0123456789abcdef';

/** The build settings of the journeys' build (see app.config.ts). */
export const JOURNEY_BUILD_ENV = {
  REPORTING_SERVER_URL: `http://${ADDRESSES.reporting}`,
  SENTRY_DSN: `http://${KEY}@${ADDRESSES.crashIngest}/1`,
  HUB_LINK: `http://${ADDRESSES.reporting}/hub/${KEY}/`,
  FIREBASE_STORAGE_EMULATOR_HOST: ADDRESSES.storage,
};

/** Chromium's --host-resolver-rules value that sends the build's addresses to `urls` (service → http://host:port). */
export function hostResolverRules(urls) {
  const rules = [];
  for (const [service, url] of Object.entries(urls)) {
    const target = new URL(url).host;
    for (const named of [ADDRESSES[service], ADDRESSES.developmentDefaults[service]]) {
      const port = named.split(':')[1];
      rules.push(`MAP 127.0.0.1:${port} ${target}`, `MAP localhost:${port} ${target}`);
    }
  }
  return rules.join(', ');
}

/** The settings a build in `dir` was made with, kept in it: a build is reused only with the same. */
function stampOf(dir) {
  return join(dir, '.journey-settings.json');
}

export function madeWithJourneySettings(dir) {
  try {
    return readFileSync(stampOf(dir), 'utf8') === JSON.stringify(JOURNEY_BUILD_ENV);
  } catch {
    return false;
  }
}

/** The web export the journeys run on, into `dir`. */
export async function exportJourneyBuild(dir, options = {}) {
  const code = await exportWeb(dir, { ...options, env: { ...options.env, ...JOURNEY_BUILD_ENV } });
  if (code === 0 && existsSync(dir)) writeFileSync(stampOf(dir), JSON.stringify(JOURNEY_BUILD_ENV));
  return code;
}
