/*
 * Runs start.mjs as a separate process in a temporary folder holding a tiny built dist/, and reads
 * what it prints and serves. One test starts it with free ports, checks the summary and requests a
 * page from the port it announces. The others point one setting at a port that a server in this
 * file already holds, and expect an early exit naming that port. The folder and that server are
 * shared by all the tests, made once before them and removed after.
 */
import { spawnSync, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { rawRequest, startScript } from './dev/testing/scriptProcess';

// `npm start -- --skip-build` as a person runs it, in a folder with a built dist/, every port free.

const SCRIPT = join(__dirname, 'start.mjs');
/**
 * Port 0 lets the system pick a free port, so runs do not collide with each other or with a
 * running npm start. Spread after process.env, these also replace the developer's own settings.
 */
const FREE_PORTS = {
  PORT: '0',
  REPORTING_SERVER_URL: 'http://127.0.0.1:0',
  SENTRY_DSN: 'http://k@127.0.0.1:0/1',
  FIREBASE_STORAGE_EMULATOR_HOST: '127.0.0.1:0',
};

let cwd: string;
let holder: Server;
let held: number;
beforeAll(async () => {
  cwd = mkdtempSync(join(tmpdir(), 'serelune-start-'));
  mkdirSync(join(cwd, 'dist', '_expo'), { recursive: true });
  writeFileSync(join(cwd, 'dist', 'index.html'), '<html>app</html>');
  // Exactly 2 MiB of script: with the 16 bytes of index.html the total still rounds to 2.0 MB, the
  // figure expected below for both sizes.
  writeFileSync(join(cwd, 'dist', '_expo', 'entry.js'), 'x'.repeat(2 * 1024 * 1024));
  holder = createServer((_req, res) => res.end('someone else'));
  await new Promise<void>((ok) => holder.listen(0, '127.0.0.1', ok));
  held = (holder.address() as AddressInfo).port;
});
afterAll(async () => {
  await new Promise<void>((ok) => holder.close(() => ok()));
  rmSync(cwd, { recursive: true, force: true });
});

describe('npm start', () => {
  let child: ChildProcess | undefined;
  // Also runs when an expectation failed, so the started server does not outlive its test. SIGTERM
  // goes to the script's own stop handler.
  afterEach(() => {
    child?.kill('SIGTERM');
    child = undefined;
  });

  test('prints a short summary: what it serves, how big, the services and their ports, how to stop', async () => {
    const started = await startScript(
      SCRIPT,
      ['--skip-build'],
      (out) => (/running at (http:\/\/\S+)/.test(out) ? out : undefined),
      { ...process.env, ...FREE_PORTS },
      cwd,
    );
    child = started.child;
    const lines = started.found.trim().split('\n');
    expect(lines.length).toBeLessThan(12);
    expect(started.found).toContain('Serving dist/: 2 files, 2.0 MB (2.0 MB of JavaScript)');
    for (const service of ['reporting server', 'crash-report ingest', 'storage emulator'])
      expect(started.found).toMatch(new RegExp(`${service} +http://127\\.0\\.0\\.1:\\d+/`));
    const url = /running at http:\/\/localhost:(\d+)\/  \(Ctrl-C stops\)/.exec(started.found);
    expect(url).not.toBeNull();
    // No such file exists in dist/, so getting index.html back shows the route fallback works on
    // the announced port.
    expect((await rawRequest(`http://127.0.0.1:${url![1]}/about`)).body.toString()).toBe('<html>app</html>');
  });

  test.each([
    [
      'its web port',
      { PORT: 'HELD' },
      'port HELD is in use (another npm start?); stop it, or set PORT to another port.',
    ],
    [
      'a service port',
      { REPORTING_SERVER_URL: 'http://127.0.0.1:HELD' },
      'reporting server: port HELD on 127.0.0.1 is in use',
    ],
  ])('stops at once, naming the port, when %s is taken', (_case, env, message) => {
    // The held port is known only once beforeAll has run, after the table is built, so the rows
    // carry HELD and it is filled in here.
    const taken = Object.fromEntries(Object.entries(env).map(([k, v]) => [k, v.replace('HELD', String(held))]));
    // This blocks the test process, yet the port stays taken: the system refuses a second bind
    // without the holder running any code. If the script kept serving, the timeout would kill it,
    // leaving status null and failing the test.
    const run = spawnSync(process.execPath, [SCRIPT, '--skip-build'], {
      cwd,
      env: { ...process.env, ...FREE_PORTS, ...taken },
      encoding: 'utf8',
      timeout: 20_000,
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain(`npm start: ${message.replace('HELD', String(held))}`);
    expect(run.stdout).not.toContain('running at');
  });
});
