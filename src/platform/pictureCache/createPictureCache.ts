import { PICTURE_VALIDITY_MS, type CachedPicture, type PictureCache } from './index';
import type { PictureStore, StoredPicture } from './pictureStore';

export interface PictureCacheOptions {
  readonly store: PictureStore;
  readonly now?: () => number;
  readonly validityMs?: number;
}

/**
 * The cache over one store. Concurrent requests for one address share one download; an expired
 * picture whose fresh download fails is still handed out, so pictures seen before work offline.
 */
export function createPictureCache({ store, now = Date.now, validityMs = PICTURE_VALIDITY_MS }: PictureCacheOptions): PictureCache {
  const pending = new Map<string, Promise<CachedPicture>>();
  const handedOut = new Map<string, CachedPicture>();
  const picture = (url: string, stored: StoredPicture): CachedPicture => ({ url, uri: stored.uri });

  async function resolve(url: string): Promise<CachedPicture> {
    const stored = await store.find(url);
    if (stored && now() - stored.storedAt < validityMs) return picture(url, stored);
    try {
      return picture(url, await store.download(url, now()));
    } catch (error) {
      if (stored) return picture(url, stored);
      throw error;
    }
  }

  return {
    getFile(url) {
      const running = pending.get(url);
      if (running) return running;
      const started = resolve(url)
        .then((picture) => {
          handedOut.set(url, picture);
          return picture;
        })
        .finally(() => pending.delete(url));
      pending.set(url, started);
      return started;
    },
    readBytes(cached) {
      return store.read(cached.uri);
    },
    resolved(url) {
      return handedOut.get(url);
    },
    async peek(url) {
      const stored = await store.find(url);
      return stored && picture(url, stored);
    },
  };
}
