#!/usr/bin/env node
// `npm start`: starts the local development services, generates the assets, exports the web build
// into dist/ and serves it with a route fallback. Ctrl-C stops everything. It prints a short
// summary; the exporter's listing of every file only with --verbose (and any step's output when it fails).
//   PORT=8080 (default) HOST=127.0.0.1 (default)  --skip-build: serve the dist/ already there  --verbose
import { existsSync, readdirSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { extname, join } from 'node:path';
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
const verbose = process.argv.includes('--verbose');
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`PORT must be a port number, got "${process.env.PORT}"`);

function megabytes(bytes) {
  return `${(bytes / 1024 / 1024).toFixed(1)} MB`;
}

/** Files, bytes and script bytes of the build. */
function sizeOf(dir) {
  const total = { files: 0, bytes: 0, scriptBytes: 0 };
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile()) continue;
    const { size } = statSync(join(entry.parentPath, entry.name));
    total.files += 1;
    total.bytes += size;
    if (extname(entry.name) === '.js') total.scriptBytes += size;
  }
  return total;
}

/** Fails now, before the build, when the web port is taken (the export takes a minute). */
function checkPortFree() {
  if (port === 0) return Promise.resolve();
  return new Promise((ok) => {
    const probe = createServer();
    probe.once('error', (error) =>
      fail(
        error.code === 'EADDRINUSE'
          ? `port ${port} is in use (another npm start?); stop it, or set PORT to another port.`
          : error.message,
      ),
    );
    probe.listen(port, host, () => probe.close(() => ok()));
  });
}

await checkPortFree();
// first, so that a port someone else holds is told before the build
const services = await startDevServices().catch((error) => fail(error.message));
const stopServices = () => services.stop();

async function step(what, action) {
  const started = Date.now();
  if (!verbose) process.stdout.write(`› ${what}… `);
  else console.log(`› ${what}`);
  const code = await action();
  if (code !== 0) {
    await stopServices();
    fail(`${what} failed (see above).`);
  }
  if (!verbose) console.log(`done in ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

if (!skipBuild) {
  await step('pictures (npm run assets)', () => run('npm', ['run', '--silent', 'assets'], { quiet: !verbose }));
  await step(`web export into ${DIST}/`, () => exportWeb(DIST, { quiet: !verbose }));
} else if (!existsSync(`${DIST}/index.html`)) {
  await stopServices();
  fail(`--skip-build given but ${DIST}/index.html does not exist.`);
}

const server = await serveStatic(DIST, port, host).catch(async (error) => {
  await stopServices();
  fail(
    error.code === 'EADDRINUSE'
      ? `port ${port} is in use (another npm start?); stop it, or set PORT to another port.`
      : error.message,
  );
});

const built = sizeOf(DIST);
const shownHost = host === '127.0.0.1' || host === '0.0.0.0' ? 'localhost' : host;
const NAMES = { reporting: 'reporting server   ', crashIngest: 'crash-report ingest', storage: 'storage emulator   ' };
const WHAT = { crashIngest: ' (its page lists the crash reports received)' };
console.log(`
${skipBuild ? 'Serving' : 'Built'} ${DIST}/: ${built.files} files, ${megabytes(built.bytes)} (${megabytes(built.scriptBytes)} of JavaScript)
Local services:
${Object.entries(services.urls)
  .map(([key, url]) => `  ${NAMES[key] ?? key}  ${url}/${WHAT[key] ?? ''}`)
  .join('\n')}

Serelune is running at http://${shownHost}:${server.address().port}/  (Ctrl-C stops)
`);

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
