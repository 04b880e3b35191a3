/*
 * Stands in for setting a wallpaper where only a download is possible: the picture's bytes are
 * read from the file store, wrapped in a Blob and given to the download function under a name that
 * carries the chosen screen. A download that returns false and an error thrown on the way both
 * become a failed answer.
 */
import { consoleLine, errorMessage } from '@/core/logging/logger';
import { downloadInBrowser } from '../files';
import { fileNameOf, mimeTypeOf, type FileStore } from '../files';
import { type WallpaperAnswer, type WallpaperCode, type WallpaperSetter } from './index';

export type BrowserDownload = (fileName: string, data: Blob) => boolean;

const LOCATION_WORDS: Readonly<Record<WallpaperCode, string>> = { 1: 'homeScreen', 2: 'lockScreen', 3: 'both' };

/** The download's name tells the user which screen the picture was meant for. */
export function downloadName(file: string, code: WallpaperCode): string {
  const name = fileNameOf(file) || 'wallpaper.jpg';
  const dot = name.lastIndexOf('.');
  // "photo.png" with code 2 gives "photo_lockScreen.png". A dot at position 0 starts no extension,
  // so ".png" gives ".png_lockScreen.jpg".
  const [stem, extension] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, '.jpg'];
  return `${stem}_${LOCATION_WORDS[code]}${extension}`;
}

/** A browser cannot set wallpapers: the picture is downloaded and the answer says so. */
export function createBrowserWallpaperSetter(
  files: FileStore,
  download: BrowserDownload = downloadInBrowser,
): WallpaperSetter {
  return {
    async set(file, code): Promise<WallpaperAnswer> {
      consoleLine(`Wallpaper setter: location ${code}`);
      try {
        const bytes = await files.read(file);
        // The type below comes from this final name, so a picture without an extension is typed by
        // the added ".jpg".
        const name = downloadName(file, code);
        if (!download(name, new Blob([bytes.slice()], { type: mimeTypeOf(name) }))) {
          return { kind: 'failed', reason: 'This browser cannot download files' };
        }
        return { kind: 'saved', where: 'downloads' };
      } catch (error) {
        return { kind: 'failed', reason: errorMessage(error) };
      }
    },
  };
}
