import { CENTRE, clampPoint, type FocalPoint } from '@/core/assets/focalPoint';
import {
  NO_PICTURE_ADDRESS,
  PICTURE_VALIDITY_MS,
  PictureDownloadError,
  type CachedPicture,
  type FocalPointFinder,
  type PictureCache,
} from './index';
import type { PictureStore, StoredPicture } from './pictureStore';

export interface PictureCacheOptions {
  readonly store: PictureStore;
  readonly now?: () => number;
  readonly validityMs?: number;
  /** Finds focal points on the device; without one every picture keeps its centre. */
  readonly findFocalPoint?: FocalPointFinder;
}

/** A pause between two focal point searches, so a grid full of new pictures keeps scrolling. */
const nextTurn = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The cache over one store. Concurrent requests for one address share one download; an expired
 * picture whose fresh download fails is still handed out, so pictures seen before work offline.
 */
export function createPictureCache({
  store,
  now = Date.now,
  validityMs = PICTURE_VALIDITY_MS,
  findFocalPoint,
}: PictureCacheOptions): PictureCache {
  const pending = new Map<string, Promise<CachedPicture>>();
  const handedOut = new Map<string, CachedPicture>();
  const picture = (url: string, stored: StoredPicture): CachedPicture => ({ url, uri: stored.uri });
  const focalPoints = new Map<string, { storedAt: number; point: Promise<FocalPoint> }>();
  const knownFocal = new Map<string, FocalPoint>();
  // one search at a time: each one holds the thread for a few tens of milliseconds
  let searches: Promise<unknown> = Promise.resolve();

  async function searchFocalPoint(url: string, stored: StoredPicture): Promise<FocalPoint> {
    // a focal point that cannot be read is searched again
    const remembered = await store.readFocalPoint?.(url).catch(() => undefined);
    if (remembered && remembered.storedAt === stored.storedAt) return clampPoint(remembered.point);
    if (!findFocalPoint) return CENTRE;
    const turn = searches.then(nextTurn).then(() => findFocalPoint(stored.uri));
    // the chain only orders searches; this search's own failure is answered below
    searches = turn.catch(() => undefined);
    const point = await turn.then(clampPoint, () => CENTRE);
    // a focal point that cannot be stored is searched again next time
    await store.rememberFocalPoint?.(url, { storedAt: stored.storedAt, point }).catch(() => undefined);
    return point;
  }

  async function resolve(url: string): Promise<CachedPicture> {
    if (url === NO_PICTURE_ADDRESS) throw new PictureDownloadError('http', 'This picture has no address');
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
    async focalPoint(url) {
      let stored: StoredPicture | undefined;
      try {
        stored = await store.find(url);
      } catch {
        // a store that cannot be read is a miss: the picture keeps its centre
        stored = undefined;
      }
      if (!stored) return knownFocal.get(url) ?? CENTRE;
      const running = focalPoints.get(url);
      if (running && running.storedAt === stored.storedAt) return running.point;
      // a failed search frames the picture on its centre
      const point = searchFocalPoint(url, stored).catch(() => CENTRE);
      focalPoints.set(url, { storedAt: stored.storedAt, point });
      const found = await point;
      knownFocal.set(url, found);
      return found;
    },
    knownFocalPoint(url) {
      return knownFocal.get(url);
    },
  };
}
