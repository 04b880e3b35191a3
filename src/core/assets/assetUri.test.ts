/*
 * Checks that `pageAssetUri` turns each outcome, good or bad, into an answer instead of a
 * rejection. Page paths are looked up in the real manifest; only the copying step of expo-asset is
 * replaced, with a behaviour chosen per row.
 */
import { pageAssetUri } from './assetUri';

// expo-asset's device side (copying a bundled file out) does not run under Jest: a stand-in per test
const mockDownload = jest.fn<Promise<void>, []>();
// Jest moves this call above the imports, so the factory may run before `mockDownload` has its
// value. Wrapping the call in an arrow function delays the read until a download is requested.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: () => ({ downloadAsync: () => mockDownload(), localUri: 'file:///cache/page.html', uri: '' }) },
}));

const PAGE = 'downloaded_assets/custompage_1694191949_9f231a4647/index.html';

describe('bundled page address', () => {
  it.each`
    case                                 | path                                              | download                                        | answer
    ${'a shipped page'}                  | ${PAGE}                                           | ${() => Promise.resolve()}                      | ${{ kind: 'ok', uri: 'file:///cache/page.html' }}
    ${'a path the bundle does not hold'} | ${'downloaded_assets/custompage_1_x/gone.html'}   | ${() => Promise.resolve()}                      | ${{ kind: 'noSuchPage', message: 'No bundled page at downloaded_assets/custompage_1_x/gone.html' }}
    ${'a folder, no page'}               | ${'downloaded_assets/custompage_1694191949_9f231a4647/'} | ${() => Promise.resolve()}               | ${{ kind: 'noSuchPage', message: 'No bundled page at downloaded_assets/custompage_1694191949_9f231a4647/' }}
    ${'a file that cannot be copied'}    | ${PAGE}                                           | ${() => Promise.reject(new Error('Disk full'))} | ${{ kind: 'notLoaded', message: 'Disk full' }}
  `('answers $answer.kind for $case, never rejecting', async ({ path, download, answer }) => {
    // Replaces the previous row's behaviour. The two `noSuchPage` rows answer before any download,
    // so theirs is not used.
    mockDownload.mockImplementation(download);
    await expect(pageAssetUri(path)).resolves.toEqual(answer);
  });
});
