/*
 * Tests the description checker in two ways: by calling validateDescription in this process and
 * reading the exitCode, out and err it returns, and by starting the commands as child processes
 * and reading their status and output. Broken documents are made by changing a deep copy of the
 * shipped one and writing it to a temporary folder shared by the whole run. The change functions
 * can be combined, so one document may carry several problems. Indices and field paths in the
 * expected messages are tied to the shipped document: reordering its Activities means updating
 * them here.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import shipped from '../description/serelune.json';
import { MAX_DESCRIPTION_BYTES, validateDescription } from './validate-description';

type Doc = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- free-form mutation of a JSON fixture

let dir: string;
// One folder serves all tests and is removed only at the end, so each file made in it needs a name
// of its own.
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'validate-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Shared by fileWith and the named pipe case, so no two of them ever get the same name in `dir`.
 */
let count = 0;
/**
 * Takes a Buffer as well as a string, because a string would be written as valid UTF-8 and could
 * not stand for broken text.
 */
function fileWith(content: string | Buffer): string {
  const file = join(dir, `doc${count++}.json`);
  writeFileSync(file, content);
  return file;
}

/** The shipped document changed by `change`. */
function changed(change: (doc: Doc) => void): string {
  // The imported JSON is one object shared by the tests; without the deep copy a change would leak
  // into the tests that follow.
  const doc = structuredClone(shipped) as Doc;
  change(doc);
  return fileWith(JSON.stringify(doc));
}

/**
 * Returns the object inside `doc`, not a copy, so assigning to its `path` changes the document. It
 * throws if no gallery with pictures from the assets is left.
 */
const firstPicture = (doc: Doc): Doc =>
  doc.activities.find((h: Doc) => h.kind === 'photoGallery' && h.descriptor.source.kind === 'assets').descriptor.source
    .items[0].image;

/** The shipped document with the first gallery's first picture at `path`. */
function withPicture(path: string): string {
  return changed((doc) => {
    firstPicture(doc).path = path;
  });
}

/**
 * Inside the assets folder and well formed, so the path rule accepts it and only the look-up of
 * the file can fail.
 */
const NO_PICTURE = 'downloaded_assets/photogallery_1691995021_67ae3f9c59/none.jpg';
/**
 * The changes that are combined below touch different places (Activity 1, the start route, the
 * first picture, a new last Activity), so none hides the message of another.
 */
const badRouteKey = (doc: Doc) => {
  doc.activities[1].descriptor.routeKey = '/Bad Key';
};
const noStartRoute = (doc: Doc) => {
  delete doc.startRouteKey;
};
const missingPicture = (doc: Doc) => {
  firstPicture(doc).path = NO_PICTURE;
};
/** A copy of the third Activity at the end: its route key repeats. */
const repeatedRouteKey = (doc: Doc) => {
  // The shipped document has nine Activities, so the copy lands at index 9 and the warning names
  // activities[9] as repeating activities[2].
  doc.activities.push(structuredClone(doc.activities[2]));
};

/**
 * Where firstPicture finds its picture in the shipped document. Both must point at the same place,
 * or the expected messages name the wrong field.
 */
const PICTURE_FIELD = 'activities[0].descriptor.source.items[0].image.path';
const OUTSIDE = 'must be a path inside "downloaded_assets/" without empty, "." or ".." steps';

describe('npm run validate', () => {
  it('passes the shipped description', () => {
    // An empty env is handed over so that the variables of the shell running the tests do not come
    // in by this option.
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
    [
      'a folder',
      'downloaded_assets/photogallery_1691995021_67ae3f9c59',
      `${PICTURE_FIELD}: names no file of the assets ("downloaded_assets/photogallery_1691995021_67ae3f9c59")`,
    ],
  ])('fails %s, naming the field', (_case, path, problem) => {
    const outcome = validateDescription(withPicture(path), { env: {} });
    expect(outcome.exitCode).toBe(1);
    // Leaves out warnings and the closing verdict, then compares the whole list: the bad path must
    // give exactly one error, not one from the path rule and another from the file look-up.
    expect(outcome.err.filter((l) => l.startsWith('error: '))).toEqual([`error: ${problem}`]);
  });

  it('tells problems of the schema and of the assets together, with the warnings beside them', () => {
    const outcome = validateDescription(
      changed((doc) => [badRouteKey, noStartRoute, missingPicture, repeatedRouteKey].forEach((change) => change(doc))),
      { env: {} },
    );
    expect(outcome.exitCode).toBe(1);
    // A failed check puts everything in err, the verdict included, and leaves out empty.
    expect(outcome.out).toEqual([]);
    // Fixes the order too: problems of the schema, then those of the assets, then warnings. The
    // last line is the verdict, checked on its own below.
    expect(outcome.err.slice(0, -1)).toEqual([
      `error: activities[1].descriptor.routeKey: must look like "/<type>_<10 digits>_<10 hex>" or be "/about"`,
      'error: startRouteKey: is missing',
      `error: ${PICTURE_FIELD}: names no file of the assets ("${NO_PICTURE}")`,
      expect.stringMatching(
        /^warning: activities\[9\]\.descriptor\.routeKey: repeats the route key "\/photogallery_\w+" of activities\[2\]/,
      ),
    ]);
    expect(outcome.err.at(-1)).toMatch(/: 3 problems, 1 warning$/);
  });

  it.each([
    ['one problem', [noStartRoute], 1, /: 1 problem$/],
    ['two problems', [noStartRoute, missingPicture], 1, /: 2 problems$/],
    ['one warning and no problem', [repeatedRouteKey], 0, /: valid \(10 Activities, 1 warning\)$/],
    ['one problem and one warning', [missingPicture, repeatedRouteKey], 1, /: 1 problem, 1 warning$/],
  ])('counts %s in words', (_case, changes, exitCode, verdict) => {
    const outcome = validateDescription(
      changed((doc) => changes.forEach((change) => change(doc))),
      { env: {} },
    );
    expect(outcome.exitCode).toBe(exitCode);
    // Whichever list the verdict is in, it has to be the last line of the two joined. A warning
    // alone keeps exit code 0: nine Activities and the repeated one give "10 Activities, 1
    // warning".
    expect([...outcome.out, ...outcome.err].at(-1)).toMatch(verdict);
  });

  // The files are given as functions because this table is built before beforeAll has set `dir`;
  // each one runs inside its test.
  it.each([
    ['a character device', () => '/dev/zero', /: is a character device, not a regular file$/],
    ['a folder', () => dir, /: is a folder, not a regular file$/],
    [
      'a named pipe',
      () => {
        const pipe = join(dir, `pipe${count++}`);
        // Node has no call of its own for making a named pipe, so this needs the mkfifo command;
        // where that fails, the case stops here and not with a puzzling message later.
        expect(spawnSync('mkfifo', [pipe]).status).toBe(0);
        return pipe;
      },
      /: is a named pipe, not a regular file$/,
    ],
    [
      'a file over the size limit',
      () => fileWith(Buffer.alloc(MAX_DESCRIPTION_BYTES + 1, 0x20)),
      /: is 4\.0 MiB; an App description may be at most 4\.0 MiB$/,
    ],
    [
      'text that is not UTF-8',
      () => fileWith(Buffer.from([0x7b, 0x22, 0xff, 0xfe, 0x22, 0x7d])),
      /: is not valid UTF-8 text/,
    ],
    ['a file that does not exist', () => join(dir, 'none.json'), /: does not exist$/],
  ])('refuses %s with one line and exit code 1', (_case, file, message) => {
    // One byte over the limit is 4,194,305 bytes, which toFixed(1) rounds to 4.0, hence the
    // message with 4.0 MiB on both sides.
    const outcome = validateDescription(file(), { env: {} });
    // Compares the whole outcome, so a refusal followed by a verdict or by further problems would
    // fail.
    expect(outcome).toEqual({ exitCode: 1, out: [], err: [expect.stringMatching(message)] });
  });

  it.each([
    ['the checker', () => [require.resolve('tsx/cli'), join(__dirname, 'validate-description.ts')]],
    ['npm run validate (which refuses it before the checker starts)', () => [join(__dirname, 'validate.mjs')]],
  ])('as a command, %s refuses /dev/zero instead of reading it', (_case, command) => {
    // a reader that tried would never end: the timeout turns that into a failure here
    const run = spawnSync(process.execPath, [...command(), '/dev/zero'], { encoding: 'utf8', timeout: 20_000 });
    // A child stopped by the timeout has the status null, not 1.
    expect(run.status).toBe(1);
    // The exact text is compared for both commands, so validate.mjs and the checker must word this
    // refusal alike, with nothing else on stderr.
    expect(run.stderr).toBe('/dev/zero: is a character device, not a regular file\n');
  });

  it.each([
    [
      'a valid file',
      () => join(__dirname, '..', 'description', 'serelune.json'),
      0,
      /: valid \(\d+ Activities, \d+ warnings?\)\n$/,
    ],
    ['a file with a problem', () => changed(noStartRoute), 1, /error: startRouteKey: is missing\n.*: 1 problem\n$/s],
    [
      'a file over the size limit',
      () => fileWith(Buffer.alloc(MAX_DESCRIPTION_BYTES + 1, 0x20)),
      1,
      /: is 4\.0 MiB; an App description may be at most 4\.0 MiB\n$/,
    ],
  ])('npm run validate checks %s as the checker does', (_case, file, status, output) => {
    // validate.mjs starts the checker with inherited stdio, so the checker's lines arrive in the
    // same pipes as its own. The oversized file never gets that far: validate.mjs refuses it by
    // its own copy of the limit.
    const run = spawnSync(process.execPath, [join(__dirname, 'validate.mjs'), file()], {
      encoding: 'utf8',
      timeout: 60_000,
    });
    expect(run.status).toBe(status);
    // Joined because the row gives no stream: the same pattern works whether a line went to stdout
    // or stderr.
    expect(run.stdout + run.stderr).toMatch(output);
  });

  it.each([
    [
      'a web page',
      'activities[5].descriptor.assetPath',
      (doc: Doc, path: string) => (doc.activities[5].descriptor.assetPath = path),
    ],
    [
      'a card picture',
      'activities[0].dashboardAppearances["/carouselgroup_1707227764_9e158a4e0e"].look.picture',
      (doc: Doc, path: string) =>
        (doc.activities[0].dashboardAppearances['/carouselgroup_1707227764_9e158a4e0e'].look.picture = path),
    ],
    ['the drawer header', 'drawer.headerImage', (doc: Doc, path: string) => (doc.drawer.headerImage = path)],
  ])('fails %s naming no file, beside a problem of the schema', (_case, field, change) => {
    const missing = 'downloaded_assets/custompage_1694191949_9f231a4647/none.html';
    const outcome = validateDescription(
      changed((doc) => {
        // One path serves the page and both pictures: no such file exists, and that is what must
        // be reported, whatever kind of file the field wants.
        change(doc, missing);
        noStartRoute(doc);
      }),
      { env: {} },
    );
    // The asset problem was put in first but is told second. The schema problem must not keep the
    // assets from being checked.
    expect(outcome.err.filter((l) => l.startsWith('error: '))).toEqual([
      'error: startRouteKey: is missing',
      `error: ${field}: names no file of the assets ("${missing}")`,
    ]);
  });

  it('fails a picture that is a link out of the assets', () => {
    // A small assets folder of its own, handed over as assetsDir, so the link is never made among
    // the real assets.
    const assets = join(dir, 'assets');
    mkdirSync(join(assets, 'downloaded_assets', 'g'), { recursive: true });
    writeFileSync(join(dir, 'secret.jpg'), 'x');
    // The target exists and can be read, so a check that merely followed the link would accept the
    // picture. The path itself has no ".." step and passes the path rule.
    symlinkSync(join(dir, 'secret.jpg'), join(assets, 'downloaded_assets', 'g', 'a.jpg'));
    const outcome = validateDescription(withPicture('downloaded_assets/g/a.jpg'), { env: {}, assetsDir: assets });
    // Only looks for this one line, since the shipped document's other assets are not in this
    // folder and may be reported as well.
    expect(outcome.err).toContainEqual(
      `error: ${PICTURE_FIELD}: names no file of the assets ("downloaded_assets/g/a.jpg")`,
    );
  });

  it.each([
    [
      'a document nested far too deep',
      '{"a":'.repeat(50_000) + '1' + '}'.repeat(50_000),
      /: is nested deeper than 64 levels$/,
    ],
    ['text that is no JSON', '{"appName": ', /cannot be read as JSON/],
    ['a document that is no object', 'null', /^error: /],
  ])('fails %s with a problem, not a stack trace', (_case, content, problem) => {
    // The nested text is about 300 KB, far below the size limit, so it is the depth that gets it
    // refused. `null` is valid JSON and has to be caught after parsing.
    const outcome = validateDescription(fileWith(content), { env: {} });
    expect(outcome.exitCode).toBe(1);
    expect(outcome.err.some((l) => problem.test(l))).toBe(true);
  });

  it('as a command, ends a deeply nested document with exit code 1 and no stack trace', () => {
    // Arrays this time, where the case above nests objects: the limit counts both. Code that calls
    // itself once per level could run out of stack on 100,000 of them.
    const file = fileWith('['.repeat(100_000) + ']'.repeat(100_000));
    const run = spawnSync(
      process.execPath,
      [require.resolve('tsx/cli'), join(__dirname, 'validate-description.ts'), file],
      { encoding: 'utf8' },
    );
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('is nested deeper than 64 levels');
    // An uncaught error would print its name and indented "at" lines, and would also end with exit
    // code 1, so the status alone proves too little.
    expect(run.stderr).not.toMatch(/RangeError|\n\s+at /);
  });
});
