/*
 * Tests which folders the web export accepts, without ever running an export. The rule is asked in
 * a child Node process that imports the script, and the command itself is started only with
 * arguments it must refuse. Each test gets a fresh temporary folder, filled by put.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

// `npm run export:web -- DIR`: the exporter empties DIR first, so what DIR may be is checked before.

const ROOT = resolve(__dirname, '..', '..');
const SCRIPT = join(ROOT, 'scripts/web/exportWeb.mjs');

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'serelune-export-to-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * The joined ".." names the parent of the file, so the folders on the way are made first.
 */
function put(path: string): void {
  mkdirSync(join(dir, path, '..'), { recursive: true });
  writeFileSync(join(dir, path), 'x');
}

/**
 * With `-e` there is no script path in process.argv[1], so importing the module does not start its
 * command part. An undefined result, meaning the folder may be used, is printed as "ok".
 */
function refusalOf(target: string): string {
  const run = spawnSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `import { refusalOf } from ${JSON.stringify(SCRIPT)}; console.log(refusalOf(${JSON.stringify(target)}) ?? 'ok');`,
    ],
    {
      cwd: ROOT,
      encoding: 'utf8',
    },
  );
  // An import that failed would otherwise show up only as an empty verdict.
  expect(run.stderr).toBe('');
  return run.stdout.trim();
}

describe('export:web', () => {
  // Targets are functions because `dir` is new for each test and not yet set when the table is
  // built.
  it.each([
    ['a folder that does not exist yet', () => join(dir, 'new'), 'ok'],
    ['an empty folder', () => dir, 'ok'],
    [
      'an earlier web build',
      () => {
        put('index.html');
        put('_expo/static/js/web/entry.js');
        return dir;
      },
      'ok',
    ],
    [
      'a folder of other files',
      () => {
        put('notes.txt');
        return dir;
      },
      /holds files that are not a web build/,
    ],
    [
      "a web page's folder (an index.html alone)",
      () => {
        put('index.html');
        return dir;
      },
      /holds files that are not a web build/,
    ],
    [
      'a file',
      () => {
        put('file');
        return join(dir, 'file');
      },
      /is not a folder$/,
    ],
  ])('takes %s as its folder or refuses it', (_case, target, verdict) => {
    expect(refusalOf(target())).toMatch(verdict);
  });

  it('as a command, refuses a folder of other files before exporting, leaving them', () => {
    put('keep.txt');
    const run = spawnSync(process.execPath, [SCRIPT, dir], { cwd: ROOT, encoding: 'utf8', timeout: 20_000 });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain(`export:web: ${dir} holds files that are not a web build`);
    // The exporter empties its folder first, so the file survives only if the refusal came before
    // it.
    expect(existsSync(join(dir, 'keep.txt'))).toBe(true);
  });

  it('as a command, refuses more than one folder', () => {
    const run = spawnSync(process.execPath, [SCRIPT, join(dir, 'a'), join(dir, 'b')], {
      cwd: ROOT,
      encoding: 'utf8',
      timeout: 20_000,
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('export:web: one folder only');
  });
});
