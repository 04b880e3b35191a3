#!/usr/bin/env node
// `npm test`: assets, typecheck, lint, unit and component tests, web export, browser journeys,
// phone builds.
// Every step runs even after an earlier one failed (the journeys need the export), so the
// summary is complete. The last line sums every Jest test and counts each other step that
// ran (assets, typecheck, lint, web export, phone builds) as one check: `N passed, N failed`. A test
// that did not run (skipped, todo, left out by an .only) counts as failed, and so does a run of no test.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { exportJourneyBuild } from '../e2e/support/journeyServices.mjs';
import { BUILD_DIR as BUILD, ROOT } from '../e2e/support/paths.mjs';
import { run } from './dev/run.mjs';
import { countsOf } from './jestCounts.mjs';

const jestBin = createRequire(import.meta.url).resolve('jest/bin/jest');
const reports = mkdtempSync(join(tmpdir(), 'serelune-test-'));

const results = [];

function header(name) {
  console.log(`\n━━ ${name} ${'━'.repeat(Math.max(0, 60 - name.length))}`);
}

async function check(name, action) {
  header(name);
  const started = Date.now();
  const code = await action();
  results.push({
    name,
    kind: 'check',
    passed: code === 0 ? 1 : 0,
    failed: code === 0 ? 0 : 1,
    ms: Date.now() - started,
  });
}

async function jestRun(name, args, env) {
  header(name);
  const started = Date.now();
  const report = join(reports, `${name.replace(/\W+/g, '-')}.json`);
  const code = await run(process.execPath, [jestBin, '--ci', '--json', `--outputFile=${report}`, ...args], {
    cwd: ROOT,
    env,
  });
  const counts = countsOf(report, ROOT);
  // Jest failed without a failing test (e.g. a global setup error): still a failure
  if (code !== 0 && counts.failed === 0) Object.assign(counts, { failed: 1, note: `Jest exited with ${code}` });
  results.push({ name, kind: 'jest', ...counts, ms: Date.now() - started });
}

function skip(name, why) {
  header(name);
  console.log(`skipped: ${why}`);
  results.push({ name, kind: 'skipped', passed: 0, failed: 1, note: why });
}

await check('assets', () => run('npm', ['run', 'assets'], { cwd: ROOT }));
await check('typecheck', () => run('npm', ['run', '--silent', 'typecheck'], { cwd: ROOT }));
await check('lint', () => run('npm', ['run', '--silent', 'lint'], { cwd: ROOT }));
await jestRun('unit and component tests', ['--config', join(ROOT, 'jest.config.js')]);
rmSync(BUILD, { recursive: true, force: true });
await check('web export', () => exportJourneyBuild(BUILD, { cwd: ROOT }));
if (existsSync(join(BUILD, 'index.html'))) {
  await jestRun('browser tests', ['--config', join(ROOT, 'jest.e2e.config.js')], { E2E_DIST: BUILD });
} else {
  skip('browser tests', 'no web build to run them on');
}
// the phone builds as far as they go here: both bundles (Hermes) and a release prebuild, checked
await check('phone builds', () => run('npm', ['run', '--silent', 'check:native'], { cwd: ROOT }));
rmSync(reports, { recursive: true, force: true });

header('summary');
for (const r of results) {
  const outcome =
    r.kind === 'skipped'
      ? 'skipped'
      : r.kind === 'check'
        ? r.failed
          ? 'FAILED'
          : 'passed'
        : `${r.passed} passed, ${r.failed} failed`;
  const time = r.ms === undefined ? '' : ` (${(r.ms / 1000).toFixed(1)} s)`;
  console.log(`  ${r.name.padEnd(28)} ${outcome}${time}${r.note ? ` — ${r.note}` : ''}`);
}
const passed = results.reduce((n, r) => n + r.passed, 0);
const failed = results.reduce((n, r) => n + r.failed, 0);
console.log('  (each step other than the Jest runs counts as one check)');
console.log(`${passed} passed, ${failed} failed`);
process.exitCode = failed > 0 ? 1 : 0;
