import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import shipped from '../description/serelune.json';
import { validateDescription } from './validate-description';

type Doc = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- free-form mutation of a JSON fixture

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'validate-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

let count = 0;
function fileWith(content: string): string {
  const file = join(dir, `doc${count++}.json`);
  writeFileSync(file, content);
  return file;
}

/** The shipped document with the first gallery's first picture at `path`. */
function withPicture(path: string): string {
  const doc = structuredClone(shipped) as Doc;
  const gallery = doc.activities.find((h: Doc) => h.kind === 'photoGallery' && h.descriptor.source.kind === 'assets');
  gallery.descriptor.source.items[0].image.path = path;
  return fileWith(JSON.stringify(doc));
}

const PICTURE_FIELD = 'activities[0].descriptor.source.items[0].image.path';
const OUTSIDE = 'must be a path inside "downloaded_assets/" without empty, "." or ".." steps';

describe('npm run validate', () => {
  it('passes the shipped description', () => {
    const outcome = validateDescription(join(__dirname, '..', 'description', 'serelune.json'), { env: {} });
    expect(outcome).toMatchObject({ exitCode: 0, err: [] });
  });

  it.each([
    ['a path out of the assets', '../../../etc/passwd', `${PICTURE_FIELD}: ${OUTSIDE}`],
    ['a path that climbs out inside', 'downloaded_assets/../../../etc/passwd', `${PICTURE_FIELD}: ${OUTSIDE}`],
    ['a backslash step', 'downloaded_assets\\..\\..\\etc\\passwd', `${PICTURE_FIELD}: ${OUTSIDE}`],
    ['an empty step', 'downloaded_assets//a.jpg', `${PICTURE_FIELD}: ${OUTSIDE}`],
    [
      'a path naming no file',
      'downloaded_assets/photogallery_1691995021_67ae3f9c59/none.jpg',
      `${PICTURE_FIELD}: names no file of the assets ("downloaded_assets/photogallery_1691995021_67ae3f9c59/none.jpg")`,
    ],
    ['a folder', 'downloaded_assets/photogallery_1691995021_67ae3f9c59', `${PICTURE_FIELD}: names no file of the assets ("downloaded_assets/photogallery_1691995021_67ae3f9c59")`],
  ])('fails %s, naming the field', (_case, path, problem) => {
    const outcome = validateDescription(withPicture(path), { env: {} });
    expect(outcome.exitCode).toBe(1);
    expect(outcome.err.filter((l) => l.startsWith('error: '))).toEqual([`error: ${problem}`]);
  });

  it('fails a picture that is a link out of the assets', () => {
    const assets = join(dir, 'assets');
    mkdirSync(join(assets, 'downloaded_assets', 'g'), { recursive: true });
    writeFileSync(join(dir, 'secret.jpg'), 'x');
    symlinkSync(join(dir, 'secret.jpg'), join(assets, 'downloaded_assets', 'g', 'a.jpg'));
    const outcome = validateDescription(withPicture('downloaded_assets/g/a.jpg'), { env: {}, assetsDir: assets });
    expect(outcome.err).toContainEqual(`error: ${PICTURE_FIELD}: names no file of the assets ("downloaded_assets/g/a.jpg")`);
  });

  it.each([
    ['a document nested far too deep', '{"a":'.repeat(50_000) + '1' + '}'.repeat(50_000), /: is nested deeper than 64 levels$/],
    ['text that is no JSON', '{"appName": ', /cannot be read as JSON/],
    ['a document that is no object', 'null', /^error: /],
  ])('fails %s with a problem, not a stack trace', (_case, content, problem) => {
    const outcome = validateDescription(fileWith(content), { env: {} });
    expect(outcome.exitCode).toBe(1);
    expect(outcome.err.some((l) => problem.test(l))).toBe(true);
  });

  it('as a command, ends a deeply nested document with exit code 1 and no stack trace', () => {
    const file = fileWith('['.repeat(100_000) + ']'.repeat(100_000));
    const run = spawnSync(process.execPath, [require.resolve('tsx/cli'), join(__dirname, 'validate-description.ts'), file], { encoding: 'utf8' });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('is nested deeper than 64 levels');
    expect(run.stderr).not.toMatch(/RangeError|\n\s+at /);
  });
});
