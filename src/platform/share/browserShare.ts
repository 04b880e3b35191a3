/*
 * Shares local files from a browser by reading them into File objects, offering those to Web
 * Share, and downloading them when sharing is absent or refused. The order matters: the files must
 * be in memory first, because canShare judges the actual data. Whatever throws on the way becomes
 * a failed answer, so the promise does not reject.
 */
import { downloadInBrowser } from '../files';
import { fileNameOf, type FileStore } from '../files';
import { shareFailure } from './answers';
import type { ShareAnswer, ShareSheet } from './index';

/** The parts of `navigator` the browser share sheet uses. */
export interface ShareNavigator {
  canShare?(data: ShareData): boolean;
  share?(data: ShareData): Promise<void>;
}

export interface BrowserShareDeps {
  readonly files: FileStore;
  readonly navigator: ShareNavigator | undefined;
  readonly download?: (fileName: string, data: Blob) => boolean;
}

/** Web Share with files where the browser has it; otherwise (or when refused) a download. */
export function createBrowserShareSheet({
  files,
  navigator,
  download = downloadInBrowser,
}: BrowserShareDeps): ShareSheet {
  return {
    async shareFiles(shared): Promise<ShareAnswer> {
      try {
        // One unreadable file rejects the whole batch, before anything is shared or downloaded.
        const prepared = await Promise.all(
          shared.map(async ({ path, mimeType, name: given }) => {
            // `||` also skips an empty name, so the file always gets one.
            const name = given || fileNameOf(path) || 'picture';
            return new File([(await files.read(path)).slice()], name, { type: mimeType });
          }),
        );
        if (prepared.length === 0) return { kind: 'failed', reason: 'Nothing to share' };
        const data: ShareData = { files: prepared };
        // A browser with share but no canShare is treated as unable to take files and goes to the
        // download.
        if (navigator?.share && navigator.canShare?.(data)) {
          try {
            await navigator.share(data);
            return { kind: 'shared' };
          } catch (error) {
            // Only a cancel ends here; other rejections leave the catch and reach the download
            // below.
            if (error instanceof Error && error.name === 'AbortError') return { kind: 'cancelled' };
            // NotAllowedError: the tap's user activation ran out while the file was prepared
          }
        }
        // every stops at the first refused download; files before it have already been handed
        // over.
        const downloaded = prepared.every((file) => download(file.name, file));
        return downloaded
          ? { kind: 'downloaded' }
          : { kind: 'failed', reason: 'This browser can neither share nor download files' };
      } catch (error) {
        return shareFailure(error);
      }
    },
  };
}
