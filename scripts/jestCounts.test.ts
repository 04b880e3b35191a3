/*
 * Each case passes through two child processes: Jest runs a generated test file and writes a JSON
 * report, then a second Node process hands that report to countsOf and prints the result as JSON.
 * The cases share one temporary folder and a counter that keeps their files apart.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

// Real Jest runs over small test files, counted as `npm test` counts them: a test that did not run
// (skipped, todo, or left out by an .only beside it) is a failure, and so is a run of no test.

const ROOT = resolve(__dirname, '..');
const JEST = require.resolve('jest/bin/jest');
const COUNTS = join(__dirname, 'jestCounts.mjs');

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'serelune-counts-'));
  // A config of its own makes the folder a separate Jest project, and the empty transform runs the
  // generated files as they are written.
  writeFileSync(join(dir, 'jest.config.js'), "module.exports = { testEnvironment: 'node', transform: {} };");
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

let n = 0;
function countsOfRun(source: string | undefined): { passed: number; failed: number; note?: string } {
  // Files of earlier cases stay in the folder, so the pattern must pick just one: the second case
  // runs case1.test.js and leaves case0.test.js out.
  const name = `case${n++}`;
  // Without a source no file matches, Jest leaves no report, and countsOf takes its fallback for
  // an unreadable one.
  if (source !== undefined) writeFileSync(join(dir, `${name}.test.js`), source);
  const report = join(dir, `${name}.json`);
  // The exit status is ignored, since some cases are meant to fail; the report alone is counted.
  spawnSync(
    process.execPath,
    [JEST, '--ci', '--json', `--outputFile=${report}`, '--rootDir', dir, `${name}\\.test\\.js$`],
    { cwd: dir, encoding: 'utf8' },
  );
  const counted = spawnSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `import { countsOf } from ${JSON.stringify(COUNTS)}; console.log(JSON.stringify(countsOf(${JSON.stringify(report)}, ${JSON.stringify(dir)})));`,
    ],
    { cwd: ROOT, encoding: 'utf8' },
  );
  // countsOf logs its "did not run" lines to the same output, so only the last line is the JSON.
  return JSON.parse(counted.stdout.trim().split('\n').at(-1)!);
}

const PASSING = "test('passes', () => expect(1).toBe(1));\n";

describe('npm test counts', () => {
  it.each([
    ['passing tests as passed', PASSING + PASSING.replace('passes', 'passes too'), { passed: 2, failed: 0 }],
    ['a failing test as failed', PASSING + "test('fails', () => expect(1).toBe(2));\n", { passed: 1, failed: 1 }],
    [
      'a skipped test as failed',
      PASSING + "test.skip('skipped', () => expect(1).toBe(1));\n",
      { passed: 1, failed: 1, note: expect.stringContaining('skipped') },
    ],
    [
      'a todo as failed',
      PASSING + "test.todo('later');\n",
      { passed: 1, failed: 1, note: expect.stringContaining('todo') },
    ],
    [
      'the test an .only leaves out as failed',
      PASSING + "test.only('focused', () => expect(1).toBe(1));\n",
      { passed: 1, failed: 1, note: expect.stringContaining('.only') },
    ],
    [
      'a run that finds no test as failed',
      undefined,
      { passed: 0, failed: 1, note: 'Jest wrote no report (it found no test, crashed, or its setup failed)' },
    ],
    [
      'a file whose tests are all todo as failed',
      "test.todo('later');\n",
      { passed: 0, failed: 1, note: expect.stringContaining('todo') },
    ],
  ])('counts %s', (_case, source, expected) => {
    // toEqual also rejects a note the expected object lacks, so the first two cases prove that
    // none is given.
    expect(countsOfRun(source)).toEqual(expected);
  });
});
