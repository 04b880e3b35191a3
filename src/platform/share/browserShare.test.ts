import { createMemoryFileStore } from '../files/fake';
import { createBrowserWallpaperSetter } from '../wallpaper/browserSetter';
import { createBrowserShareSheet, type ShareNavigator } from './browserShare';

const BYTES = Uint8Array.of(0xff, 0xd8, 0xff, 0xd9);
const PICTURE = { path: 'memory://tmp/file_1.jpg', mimeType: 'image/jpeg' };

/**
 * Each call makes its own store, already holding PICTURE, and its own list of downloads, so no
 * test sees another's. A download is recorded before it answers, so a refused one is listed too.
 */
async function setUp(navigator: ShareNavigator | undefined, downloadWorks = true) {
  const files = createMemoryFileStore();
  await files.write(PICTURE.path, BYTES);
  const downloads: { name: string; data: Blob }[] = [];
  const download = (name: string, data: Blob) => {
    downloads.push({ name, data });
    return downloadWorks;
  };
  return { files, downloads, sheet: createBrowserShareSheet({ files, navigator, download }), download };
}

/**
 * The sheet tells rejections apart by `name` on a real Error, so the name is assigned onto an
 * Error instance; a plain object would not pass its instanceof check.
 */
const rejecting = (name: string): ShareNavigator => ({
  canShare: () => true,
  share: () => Promise.reject(Object.assign(new Error(name), { name })),
});

describe('browser share sheet', () => {
  it('hands the file with its name and type to the Web Share API', async () => {
    const shared: ShareData[] = [];
    // `void` turns push's new length into undefined, as share must resolve to nothing.
    const { sheet, downloads } = await setUp({ canShare: () => true, share: async (data) => void shared.push(data) });
    expect(await sheet.shareFiles([PICTURE])).toEqual({ kind: 'shared' });
    const [file] = shared[0].files ?? [];
    expect([file.name, file.type, new Uint8Array(await file.arrayBuffer())]).toEqual([
      'file_1.jpg',
      'image/jpeg',
      BYTES,
    ]);
    // A successful share must not download the file as well.
    expect(downloads).toEqual([]);
  });

  it.each<[string, ShareNavigator | undefined, string]>([
    ['no Web Share at all', undefined, 'downloaded'],
    ['Web Share without files', { canShare: () => false, share: async () => undefined }, 'downloaded'],
    ['an expired user activation', rejecting('NotAllowedError'), 'downloaded'],
    ['the user closing the sheet', rejecting('AbortError'), 'cancelled'],
  ])('answers after %s', async (_case, navigator, kind) => {
    const { sheet, downloads } = await setUp(navigator);
    expect((await sheet.shareFiles([PICTURE])).kind).toBe(kind);
    // Cancelling must leave the list empty: someone who closed the sheet does not get the file
    // anyway.
    expect(downloads.map((d) => d.name)).toEqual(kind === 'downloaded' ? ['file_1.jpg'] : []);
  });

  it('fails honestly when the file is missing or nothing can take it', async () => {
    // No navigator and a download that answers false: both ways out are closed, so even a readable
    // file ends as failed.
    const { sheet } = await setUp(undefined, false);
    expect((await sheet.shareFiles([PICTURE])).kind).toBe('failed');
    expect((await sheet.shareFiles([{ path: 'memory://tmp/none.jpg', mimeType: 'image/jpeg' }])).kind).toBe('failed');
  });
});

describe('browser wallpaper setter', () => {
  it.each([
    [1, 'file_1_homeScreen.jpg'],
    [2, 'file_1_lockScreen.jpg'],
    [3, 'file_1_both.jpg'],
  ] as const)(
    'downloads the cropped picture for location %i as %s and answers saved, never applied',
    async (code, name) => {
      const { files, downloads, download } = await setUp(undefined);
      const setter = createBrowserWallpaperSetter(files, download);
      // Silences the setter's log line and lets the test check it; the finally below restores
      // console.log even when an expectation fails, so later tests are not left with the mock.
      const lines = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      try {
        expect(await setter.set(PICTURE.path, code)).toEqual({ kind: 'saved', where: 'downloads' });
        expect(lines).toHaveBeenCalledWith(`Wallpaper setter: location ${code}`);
      } finally {
        lines.mockRestore();
      }
      // The location only changes the name's suffix, placed before the extension; type and bytes
      // stay those of the stored file.
      expect(downloads.map((d) => [d.name, d.data.type])).toEqual([[name, 'image/jpeg']]);
      expect(new Uint8Array(await downloads[0].data.arrayBuffer())).toEqual(BYTES);
    },
  );

  it('answers failed when the file cannot be read or downloaded', async () => {
    const { files } = await setUp(undefined);
    // Here the download would succeed, so the failure comes from reading the path that was never
    // written; the next line turns it round, with a readable file and a refused download.
    expect((await createBrowserWallpaperSetter(files, () => true).set('memory://tmp/gone.jpg', 1)).kind).toBe('failed');
    expect((await createBrowserWallpaperSetter(files, () => false).set(PICTURE.path, 1)).kind).toBe('failed');
  });
});
