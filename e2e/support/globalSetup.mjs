// Once per journey run: a web build (E2E_DIST, a fresh e2e/.build, or a new export into it),
// served with the route fallback on a free port, plus local services of its own on free ports
// (the browsers reach them under the build's fixed addresses: see journeyServices.mjs).
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { serveStatic } from '../../scripts/dev/serve-static.mjs';
import { closeServer } from '../../scripts/dev/services/http.mjs';
import { startDevServices } from '../../scripts/dev/services/index.mjs';
import { exportJourneyBuild, hostResolverRules, madeWithJourneySettings } from './journeyServices.mjs';
import { BUILD_DIR, BUILD_INPUTS, ROOT } from './paths.mjs';

function newestChange(path) {
  let stat;
  try {
    stat = statSync(path);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, entry)));
  return newest;
}

function isFresh(dir) {
  const index = join(dir, 'index.html');
  if (!existsSync(index) || !madeWithJourneySettings(dir)) return false;
  const built = statSync(index).mtimeMs;
  return BUILD_INPUTS.every((input) => newestChange(join(ROOT, input)) < built);
}

async function buildDir() {
  if (process.env.E2E_DIST) {
    const given = resolve(ROOT, process.env.E2E_DIST);
    if (!existsSync(join(given, 'index.html'))) throw new Error(`E2E_DIST=${process.env.E2E_DIST} has no index.html`);
    return given;
  }
  if (process.env.E2E_REBUILD !== '1' && isFresh(BUILD_DIR)) {
    console.log(`\njourneys: reusing the web build in ${BUILD_DIR}`);
    return BUILD_DIR;
  }
  console.log(`\njourneys: exporting the web build into ${BUILD_DIR}`);
  const code = await exportJourneyBuild(BUILD_DIR, { cwd: ROOT, quiet: process.env.E2E_VERBOSE !== '1' });
  if (code !== 0) throw new Error(`the web export failed (exit ${code}); run it with E2E_VERBOSE=1 to see why`);
  return BUILD_DIR;
}

export default async function globalSetup() {
  const dir = await buildDir();
  const server = await serveStatic(dir, 0);
  const { port } = server.address();
  process.env.E2E_BASE_URL = `http://127.0.0.1:${port}`;
  const services = await startDevServices({ ports: { reporting: 0, crashIngest: 0, storage: 0 }, log: false });
  // read by the journeys (Node side) and by every browser they launch
  process.env.E2E_SERVICES = JSON.stringify(services.urls);
  process.env.E2E_HOST_RESOLVER_RULES = hostResolverRules(services.urls);
  globalThis.__e2eStop = () => Promise.all([closeServer(server), services.stop()]);
}
