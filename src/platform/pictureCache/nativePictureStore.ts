import { Directory, File, Paths } from 'expo-file-system';
import { errorMessage } from '@/core/logging/logger';
import { PictureDownloadError } from './index';
import { extensionFromContentType, extensionFromUrl, isPictureType, urlKey, type PictureStore, type StoredPicture } from './pictureStore';

// Files named by a hash of the address; the extension keeps the MIME type for the share sheet.
const PROBED_EXTENSIONS = ['jpg', 'png', 'webp', 'gif'];

function pictureDirectory(): Directory {
  const directory = new Directory(Paths.cache, 'pictures');
  if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
  return directory;
}

function candidates(directory: Directory, url: string): File[] {
  const key = urlKey(url);
  const named = extensionFromUrl(url);
  return (named ? [named] : PROBED_EXTENSIONS).map((extension) => new File(directory, `${key}.${extension}`));
}

function storedOf(file: File): StoredPicture {
  return { uri: file.uri, storedAt: file.modificationTime ?? 0 };
}

/** expo-file-system reports HTTP answers as "response has status"; other download failures never reached the server. */
function downloadError(url: string, error: unknown): PictureDownloadError {
  const message = errorMessage(error);
  const status = /response has status:? (\d{3})/.exec(message);
  if (status) return new PictureDownloadError('http', `Download of ${url} answered HTTP ${status[1]}`, Number(status[1]));
  return new PictureDownloadError('connection', `Could not download ${url}: ${message}`);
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
      // a part file first, so a broken download never passes for a cached picture
      const part = new File(directory, `${key}.part`);
      let downloaded: File;
      try {
        downloaded = await File.downloadFileAsync(url, part, { idempotent: true });
      } catch (error) {
        if (part.exists) part.delete();
        throw downloadError(url, error);
      }
      if (!isPictureType(downloaded.type || undefined)) {
        downloaded.delete();
        throw new PictureDownloadError('http', `Download of ${url} answered ${downloaded.type}, not a picture`);
      }
      const extension = extensionFromUrl(url) ?? extensionFromContentType(downloaded.type);
      for (const old of candidates(directory, url)) if (old.exists) old.delete();
      downloaded.moveSync(new File(directory, `${key}.${extension}`));
      // a fresh handle: the moved one's cached attributes may still describe the part file
      return storedOf(new File(directory, `${key}.${extension}`));
    },
    async read(uri) {
      return new File(uri).bytes();
    },
  };
}
