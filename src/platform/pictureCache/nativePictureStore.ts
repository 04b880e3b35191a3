import { Directory, File, Paths } from 'expo-file-system';
import { downloadAsync, FileSystemSessionType } from 'expo-file-system/legacy';
import { errorMessage } from '@/core/logging/logger';
import { PictureDownloadError } from './downloads';
import { PICTURE_FORMATS, PICTURE_HEAD_LENGTH } from './pictureBytes';
import { checkedPictureFormat, extensionFromUrl, urlKey, type PictureStore, type StoredPicture } from './pictureStore';

// Files named by a hash of the address and the format their bytes have (the share sheet reads the
// type from the extension). The download stays native: no picture's bytes cross into JavaScript
// but the first few the check reads.

function pictureDirectory(): Directory {
  const directory = new Directory(Paths.cache, 'pictures');
  if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
  return directory;
}

function candidates(directory: Directory, url: string): File[] {
  const key = urlKey(url);
  // copies kept under the address's own extension by earlier versions are found (and replaced) too
  const named = extensionFromUrl(url);
  const extensions = named && !PICTURE_FORMATS.includes(named as never) ? [...PICTURE_FORMATS, named] : PICTURE_FORMATS;
  return extensions.map((extension) => new File(directory, `${key}.${extension}`));
}

function storedOf(file: File): StoredPicture {
  return { uri: file.uri, storedAt: file.modificationTime ?? 0 };
}

function headerOf(headers: Readonly<Record<string, string>>, name: string): string | undefined {
  const found = Object.keys(headers).find((key) => key.toLowerCase() === name);
  return found === undefined ? undefined : headers[found];
}

function firstBytes(file: File): Uint8Array {
  const handle = file.open();
  try {
    return handle.readBytes(Math.min(PICTURE_HEAD_LENGTH, handle.size ?? PICTURE_HEAD_LENGTH));
  } finally {
    handle.close();
  }
}

export function createNativePictureStore(): PictureStore {
  return {
    async find(url) {
      const file = candidates(pictureDirectory(), url).find((candidate) => candidate.exists);
      return file && storedOf(file);
    },
    async download(url) {
      const directory = pictureDirectory();
      const key = urlKey(url);
      // a part file first, so a broken or refused download never passes for a cached picture
      const part = new File(directory, `${key}.part`);
      let answer: { status: number; headers: Record<string, string> };
      try {
        // a foreground session: the grid is waiting for it
        answer = await downloadAsync(url, part.uri, { sessionType: FileSystemSessionType.FOREGROUND });
      } catch (error) {
        if (part.exists) part.delete();
        throw new PictureDownloadError('connection', `Could not download ${url}: ${errorMessage(error)}`);
      }
      let format;
      try {
        if (answer.status < 200 || answer.status > 299) {
          throw new PictureDownloadError('http', `Download of ${url} answered HTTP ${answer.status}`, answer.status);
        }
        format = checkedPictureFormat(
          url,
          headerOf(answer.headers ?? {}, 'content-type'),
          firstBytes(part),
          answer.status,
        );
      } catch (error) {
        if (part.exists) part.delete();
        if (error instanceof PictureDownloadError) throw error;
        throw new PictureDownloadError('connection', `Download of ${url} could not be read: ${errorMessage(error)}`);
      }
      for (const old of candidates(directory, url)) if (old.exists) old.delete();
      const target = new File(directory, `${key}.${format}`);
      part.moveSync(target);
      // a fresh handle: the moved one's cached attributes may still describe the part file
      return storedOf(new File(directory, `${key}.${format}`));
    },
    async read(uri) {
      return new File(uri).bytes();
    },
  };
}
