/*
 * Checks the focal point command at two levels: most tests call focalPoints in this process and
 * read the outcome it returns, and the last one starts the script itself to see its streams and
 * exit status. All of them but the usage test work on four files that beforeAll puts in a
 * temporary folder, two real pictures and two files that cannot be decoded. That folder is shared
 * and not changed by the tests, so their order does not matter.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { focalPoints } from './focal';

const ROOT = path.resolve(__dirname, '..');
let dir: string;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'focal-'));
  const svg = (body: string) =>
    Buffer.from(
      `<svg xmlns="http://www.w3.org/2000/svg" width="1000" height="600"><rect width="100%" height="100%" fill="#223344"/>${body}</svg>`,
    );
  await sharp(svg('<circle cx="820" cy="150" r="70" fill="#ffcc00"/>')).jpeg().toFile(path.join(dir, 'top-right.jpg'));
  await sharp(svg('')).png().toFile(path.join(dir, 'plain.png'));
  fs.writeFileSync(path.join(dir, 'notes.txt'), 'a text, not a picture');
  fs.writeFileSync(path.join(dir, 'broken.jpg'), Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]));
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('npm run focal', () => {
  it('prints "FILE x y" for each picture, the centre for a plain one', async () => {
    const outcome = await focalPoints([path.join(dir, 'top-right.jpg'), path.join(dir, 'plain.png')]);
    expect(outcome.exitCode).toBe(0);
    expect(outcome.err).toEqual([]);
    const [subject, plain] = outcome.out.map((line) => line.split(' '));
    expect(subject[0]).toBe(path.join(dir, 'top-right.jpg'));
    // The circle's centre is at 820/1000 = 0.82 across and 150/600 = 0.25 down. The tolerances
    // still rule out a plain centre answer: 0.5 is off by 0.32 and 0.25, more than the 0.2 and
    // 0.15 allowed.
    expect(Math.abs(Number(subject[1]) - 0.82)).toBeLessThanOrEqual(0.2);
    expect(Math.abs(Number(subject[2]) - 0.25)).toBeLessThanOrEqual(0.15);
    expect(plain).toEqual([path.join(dir, 'plain.png'), '0.5', '0.5']);
  });

  it.each`
    file             | message
    ${'notes.txt'}   | ${'not a picture'}
    ${'broken.jpg'}  | ${'not a picture'}
    ${'missing.jpg'} | ${'no such file'}
    ${'.'}           | ${'not a file'}
  `('names $file as $message and fails, still answering the others', async ({ file, message }) => {
    // For '.' the join gives the temporary folder itself, which exists but is not a regular file.
    const named = path.join(dir, file);
    const outcome = await focalPoints([named, path.join(dir, 'plain.png')]);
    expect(outcome.exitCode).toBe(1);
    // The path becomes part of a pattern, so its special characters, such as the dot in notes.txt,
    // are escaped. The pattern has no end anchor because the "not a picture" line goes on to list
    // the formats.
    expect(outcome.err).toEqual([
      expect.stringMatching(new RegExp(`^${named.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}: ${message}`)),
    ]);
    expect(outcome.out).toEqual([`${path.join(dir, 'plain.png')} 0.5 0.5`]);
  });

  it('asks for files when given none', async () => {
    expect(await focalPoints([])).toEqual({ exitCode: 1, out: [], err: ['usage: npm run focal -- FILE...'] });
  });

  // A new process has to load tsx and sharp first, hence 30 seconds in place of Jest's default
  // five.
  it('runs as a command with its exit code', () => {
    const run = spawnSync(
      process.execPath,
      [
        path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'),
        path.join(ROOT, 'scripts/focal.ts'),
        path.join(dir, 'plain.png'),
        path.join(dir, 'notes.txt'),
      ],
      {
        encoding: 'utf8',
      },
    );
    expect(run.stdout).toBe(`${path.join(dir, 'plain.png')} 0.5 0.5\n`);
    expect(run.stderr).toContain(`${path.join(dir, 'notes.txt')}: not a picture`);
    expect(run.status).toBe(1);
  }, 30_000);
});
