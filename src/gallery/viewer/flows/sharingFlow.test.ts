/*
 * Runs the sharing flow on a harness of in-memory files, a real picture cache and a fake share
 * sheet, then tests the page-to-item choice by itself. Each sharing case builds a new setup, so
 * recorded calls, messages and dialog counts start empty, while the online pictures come from one
 * server kept for the whole file. Since shareCurrent catches its own errors, failures are read
 * from the log and not from a rejected promise.
 */
import { TINY_JPEG, unreachableUrl } from '@/platform/pictureCache/testing/pictureServer';
import { createSharingFlow, currentItem } from './sharingFlow';
import { SHARE_DOWNLOADED_TEXT } from '../texts';
import { item, servePictures, setUpFlow } from './testing/flowHarness';

const ASSET_PATH = 'downloaded_assets/photoGallery_1/file_1707476213682.jpg';
const ASSET = item({ kind: 'asset', path: ASSET_PATH });

const server = servePictures();
const setUp = () => setUpFlow(createSharingFlow);

describe('sharing', () => {
  it('copies an asset picture under its own name into the temporary directory, the same name each time', async () => {
    const { flow, files, shareSheet, dialog } = setUp();
    await flow.shareCurrent([ASSET], 0);
    await flow.shareCurrent([ASSET], 0);
    const expected = {
      path: 'memory://tmp/file_1707476213682.jpg',
      mimeType: 'image/jpeg',
      name: 'file_1707476213682.jpg',
    };
    expect(shareSheet.calls).toEqual([[expected], [expected]]);
    // The path depends only on the asset's file name, so the second share overwrites the first
    // copy instead of adding a file.
    expect(files.paths()).toEqual(['memory://tmp/file_1707476213682.jpg']);
    expect(await files.read(expected.path)).toEqual(TINY_JPEG);
    expect(dialog).toEqual({ opened: 2, closed: 2 });
  });

  it.each([
    // the server answers a JPEG whatever the name: the cache types the file by its bytes
    [
      'a storage address with its folder',
      '/pictures/v0/b/bucket/o/Online%2Fshared.png?alt=media&token=1',
      'shared.png',
      'image/jpeg',
    ],
    ['a nested folder', '/pictures/a%2Fb%2Fsea%20view.jpg', 'sea view.jpg', 'image/jpeg'],
    ['a plain path', '/pictures/plain.jpg', 'plain.jpg', 'image/jpeg'],
    ['a malformed escape', '/pictures/bad%E0%A4.jpg', 'bad%E0%A4.jpg', 'image/jpeg'],
  ])(
    "shares an online picture from the cache's own file under its own name: %s",
    async (_case, path, name, mimeType) => {
      const { flow, files, shareSheet, deps } = setUp();
      const url = server.url(path);
      await flow.shareCurrent([item({ kind: 'network', url, scale: 1 })], 0);
      // The flow must hand over the cache's own URI, so the expected path is looked up in that
      // cache after the share.
      const cached = await deps.pictures.cache.peek(url);
      expect(shareSheet.calls).toEqual([[{ path: cached?.uri, mimeType, name }]]);
      // Only the asset branch writes to the file store; a network picture leaves no temporary
      // copy.
      expect(files.paths()).toEqual([]);
    },
  );

  it.each([
    ['shared', []],
    ['cancelled', []],
    ['downloaded', [SHARE_DOWNLOADED_TEXT]],
  ] as const)('after the answer "%s" the floating messages are %p', async (kind, messages) => {
    const setup = setUp();
    setup.shareSheet.script({ kind });
    await setup.flow.shareCurrent([ASSET], 0);
    expect(setup.messages).toEqual(messages);
  });

  it.each([
    ['an unknown source kind', async () => item({ kind: 'file' }), 'Unknown ImageProvider type: file'],
    [
      'an unreachable server',
      async () => item({ kind: 'network', url: await unreachableUrl('/pictures/a.jpg'), scale: 1 }),
      'Could not reach',
    ],
    ['a missing asset', async () => item({ kind: 'asset', path: 'nowhere/a.jpg' }), 'No bundled asset'],
  ])('closes the dialog and shares nothing after %s', async (_case, picture, logged) => {
    const { flow, shareSheet, dialog, errors } = setUp();
    await flow.shareCurrent([await picture()], 0);
    expect(shareSheet.calls).toEqual([]);
    expect(dialog).toEqual({ opened: 1, closed: 1 });
    expect(errors.join('\n')).toContain(logged);
  });

  it('logs a share sheet that could not take the file and still closes the dialog', async () => {
    const { flow, shareSheet, dialog, errors } = setUp();
    shareSheet.script({ kind: 'failed', reason: 'no activity found' });
    await flow.shareCurrent([ASSET], 0);
    expect(dialog.closed).toBe(1);
    expect(errors.join()).toContain('no activity found');
  });

  it('shares nothing when the viewer was left while the file was prepared, and still closes the dialog', async () => {
    const { flow, shareSheet, dialog, files, deps, leaveViewer } = setUp();
    // The flow looks loadAsset up on the pictures object at call time, so replacing it after setUp
    // works. The viewer is gone before the bytes arrive, and prepare returns undefined ahead of
    // the write.
    const load = deps.pictures.loadAsset;
    (deps.pictures as { loadAsset: typeof load }).loadAsset = async (path) => {
      leaveViewer();
      return load(path);
    };
    await flow.shareCurrent([ASSET], 0);
    expect(shareSheet.calls).toEqual([]);
    expect(files.paths()).toEqual([]);
    expect(dialog).toEqual({ opened: 1, closed: 1 });
  });
});

describe('currentItem', () => {
  const items = [0, 1, 2].map((i) => item({ kind: 'asset', path: `downloaded_assets/g/${i}.jpg` }, `#${i}`));
  // Half pages round up, so 1.5 gives 2; the result is then clamped to the list, so 7 gives the
  // last index 2 and -0.4 gives 0. An undefined page means the first item.
  it.each([
    [undefined, '#0'],
    [0, '#0'],
    [1.4, '#1'],
    [1.5, '#2'],
    [1.6, '#2'],
    [7, '#2'],
    [-0.4, '#0'],
  ])('page %p → %s', (page, title) => {
    expect(currentItem(items, page)?.title).toBe(title);
  });
  it('has nothing to share in an empty list', () => {
    // Index 0 is clamped to length - 1, which is -1 here, and reading that yields undefined.
    expect(currentItem([], 0)).toBeUndefined();
  });
});
