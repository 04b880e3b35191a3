// One cache of network pictures as local files, shared by grid tiles, wallpapers and sharing:
// a picture is downloaded once and taken from its file while it is valid.
import type { FocalPoint } from '@/core/assets/focalPoint';

export interface CachedPicture {
  /** The web address the picture came from. */
  readonly url: string;
  /** Where its local copy is: file:// on the phone, blob: in the browser, memory:// in tests. */
  readonly uri: string;
  /** In the browser, the copy itself: drawn from without fetching its address again. */
  readonly blob?: Blob;
}

export interface PictureCache {
  /** The local file for a web address, downloading it when not cached or expired. */
  getFile(url: string): Promise<CachedPicture>;
  /** All bytes of a cached picture. */
  readBytes(picture: CachedPicture): Promise<Uint8Array>;
  /** The cached file if there is one (valid or not), without any network. */
  peek(url: string): Promise<CachedPicture | undefined>;
  /** The file handed out for this address earlier in this run, at once: a picture seen in the grid shows in the viewer without waiting. */
  resolved(url: string): CachedPicture | undefined;
  /**
   * Marks a handed-out picture as drawn until the returned release is called: the cache keeps a
   * bounded number of pictures ready for at once, and never lets go of one that is drawn.
   */
  hold(url: string): () => void;
  /**
   * Where a crop of a cached picture should stay: found once from its file on the device and
   * remembered with it (found again when the file is replaced). The centre for a picture not
   * cached, or where the device has no way to find it; never rejects. A search whose every asker
   * has aborted before its turn is not run (a tile scrolled away): the centre, searched again next time.
   */
  focalPoint(url: string, signal?: AbortSignal): Promise<FocalPoint>;
  /** The focal point found for this address earlier in this run, at once. */
  knownFocalPoint(url: string): FocalPoint | undefined;
}

/** Finds the focal point of a cached picture from its local URI (or, in the browser, its bytes). */
export type FocalPointFinder = (uri: string, blob?: Blob) => Promise<FocalPoint>;

export {
  isConnectionLevelError,
  NO_PICTURE_ADDRESS,
  PICTURE_VALIDITY_MS,
  PictureDownloadError,
  type DownloadFailureKind,
} from './downloads';
export { createDevicePictureCache } from './pictureCache';
export { useCachedPicture, type CachedPictureState } from './useCachedPicture';
export { urlKey } from './pictureStore';
