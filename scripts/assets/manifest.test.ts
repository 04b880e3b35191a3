/*
 * Checks the generated manifest by running it rather than comparing its text. Each test loads a
 * fresh manifest with a fake require that records the files asked for, which shows both what the
 * entries hold and when a file is first required.
 */
import ts from 'typescript';
import { manifestSource, type ManifestPicture } from './manifest';

const PICTURE: ManifestPicture = {
  path: 'downloaded_assets/g/file_1.jpg',
  variants: [
    { path: 'downloaded_assets/g/file_1.w200.jpg', width: 200, height: 200 },
    { path: 'downloaded_assets/g/file_1.w400.jpg', width: 400, height: 400 },
  ],
  placeholder: { thumbhash: 'abc', color: '#102030' },
};

/** Runs a manifest's text as the bundle would, with `require` answering a number per file. */
function load(lazy: boolean) {
  // Records each call in order, repeats included. The same array is returned to the test, so
  // requires made by later reads show up in it too.
  const required: string[] = [];
  const ids = new Map<string, number>();
  // as Metro's: the same module id for a file every time
  const fakeRequire = (file: string) => {
    required.push(file);
    if (!ids.has(file)) ids.set(file, 1000 + ids.size);
    return ids.get(file);
  };
  // The manifest is TypeScript with exports; this strips the types and turns the exports into
  // assignments on the exports object passed in below.
  const js = ts.transpileModule(
    manifestSource([PICTURE.path, 'downloaded_assets/g/page.html'], 'gen/', [PICTURE], undefined, lazy),
    { compilerOptions: { module: ts.ModuleKind.CommonJS } },
  ).outputText;
  const exports: Record<string, unknown> = {};
  new Function('require', 'exports', js)(fakeRequire, exports);
  return {
    required,
    modules: exports.ASSET_MODULES as Record<string, number>,
    pictures: exports.ASSET_PICTURES as Record<string, { sizes: { width: number; module: number }[]; color: string }>,
  };
}

describe('manifestSource', () => {
  it.each([false, true])('names every file and copy (lazy: %s)', (lazy) => {
    const { modules, pictures } = load(lazy);
    expect(Object.keys(modules)).toEqual([PICTURE.path, 'downloaded_assets/g/page.html']);
    expect(Object.prototype.hasOwnProperty.call(modules, PICTURE.path)).toBe(true);
    expect(typeof modules[PICTURE.path]).toBe('number');
    expect(pictures[PICTURE.path].sizes.map((s) => s.width)).toEqual([200, 400]);
    expect(pictures[PICTURE.path].sizes.every((s) => typeof s.module === 'number')).toBe(true);
    expect(pictures[PICTURE.path].color).toBe('#102030');
  });

  it('requires every file at once when eager', () => {
    // The picture, the page and the picture's two copies.
    expect(load(false).required).toHaveLength(4);
  });

  it('requires a file of a lazy manifest only when its entry is read, and the same module each time', () => {
    const { required, modules, pictures } = load(true);
    expect(required).toEqual([]);
    const copy = pictures[PICTURE.path].sizes[1];
    expect(copy.module).toBe(copy.module);
    // One comparison reads the entry twice and so requires twice: the value is not kept between
    // reads, and the equal ids come from require itself.
    expect(required).toEqual(['gen/downloaded_assets/g/file_1.w400.jpg', 'gen/downloaded_assets/g/file_1.w400.jpg']);
    void modules['downloaded_assets/g/page.html'];
    expect(required).toHaveLength(3);
  });
});
