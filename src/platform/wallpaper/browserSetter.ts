import { downloadInBrowser } from '../files/browserDownload';
import { fileNameOf, mimeTypeOf, type FileStore } from '../files';
import { failureReason, type WallpaperAnswer, type WallpaperSetter } from './index';

export type BrowserDownload = (fileName: string, data: Blob) => boolean;

/** A browser cannot set wallpapers: the picture is downloaded and the answer says so. */
export function createBrowserWallpaperSetter(
  files: FileStore,
  download: BrowserDownload = downloadInBrowser,
): WallpaperSetter {
  return {
    async set(file): Promise<WallpaperAnswer> {
      try {
        const bytes = await files.read(file);
        const name = fileNameOf(file) || 'wallpaper.jpg';
        if (!download(name, new Blob([bytes.slice()], { type: mimeTypeOf(name) }))) {
          return { kind: 'failed', reason: 'This browser cannot download files' };
        }
        return { kind: 'saved', where: 'downloads' };
      } catch (error) {
        return { kind: 'failed', reason: failureReason(error) };
      }
    },
  };
}
