#!/usr/bin/env node
// `npm start`: generates the assets, exports the web build into dist/, starts the local
// development services and serves the build with a route fallback. Ctrl-C stops everything.
//   PORT=8080 (default) HOST=127.0.0.1 (default)  --skip-build: serve the dist/ already there
import { existsSync } from 'node:fs';
import { serveStatic } from './dev/serve-static.mjs';
import { closeServer } from './dev/services/http.mjs';
import { startDevServices } from './dev/services/index.mjs';
import { exportWeb, run } from './dev/run.mjs';

const DIST = 'dist';

function fail(message) {
  console.error(`\nnpm start: ${message}`);
  process.exit(1);
}

const skipBuild = process.argv.includes('--skip-build');
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`PORT must be a port number, got "${process.env.PORT}"`);

if (!skipBuild) {
  console.log('› npm run assets');
  if ((await run('npm', ['run', 'assets'])) !== 0) fail('`npm run assets` failed (see above).');
  console.log(`› web export into ${DIST}/`);
  if ((await exportWeb(DIST)) !== 0) fail('the web export failed (see above).');
} else if (!existsSync(`${DIST}/index.html`)) {
  fail(`--skip-build given but ${DIST}/index.html does not exist.`);
}

const services = await startDevServices().catch((error) => fail(`local services did not start: ${error.message}`));
for (const [name, url] of Object.entries(services.urls)) console.log(`› ${name} on ${url}`);

const server = await serveStatic(DIST, port, host).catch((error) =>
  fail(error.code === 'EADDRINUSE' ? `port ${port} is in use; set PORT to another one.` : error.message),
);
const shownHost = host === '127.0.0.1' || host === '0.0.0.0' ? 'localhost' : host;
console.log(`\nSerelune is running at http://${shownHost}:${server.address().port}/  (Ctrl-C stops)`);

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  console.log('\nstopping…');
  await Promise.all([closeServer(server), services.stop()]);
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
