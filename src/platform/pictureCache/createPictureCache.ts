import { CENTRE, clampPoint, type FocalPoint } from '@/core/assets/focalPoint';
import { NO_PICTURE_ADDRESS, PICTURE_VALIDITY_MS, PictureDownloadError } from './downloads';
import type { CachedPicture, FocalPointFinder, PictureCache } from './index';
import type { PictureStore, StoredPicture } from './pictureStore';

export interface PictureCacheOptions {
  readonly store: PictureStore;
  readonly now?: () => number;
  readonly validityMs?: number;
  /** Finds focal points on the device; without one every picture keeps its centre. */
  readonly findFocalPoint?: FocalPointFinder;
}

/**
 * A search takes a few tens of milliseconds on the thread and leaves about a megabyte of garbage: it
 * starts only in an idle period longer than a frame, which the browser gives only while the page draws
 * no frames (nothing scrolls or animates in JavaScript).
 */
const SEARCH_SLICE_MS = 20;
/** …or after this long, so a screen that never rests still gets its focal points, slowly. */
const SEARCH_WAIT_LIMIT_MS = 10_000;

/**
 * A pause before each focal point search until the app rests: a grid that is being scrolled keeps
 * its frames, and its pictures move to their subjects once it stops. Where there is no idle callback
 * (Safari, tests) the next turn of the event loop.
 */
const nextTurn = (): Promise<void> =>
  new Promise((resolve) => {
    if (typeof requestIdleCallback !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    const until = Date.now() + SEARCH_WAIT_LIMIT_MS;
    const check = (deadline: IdleDeadline) => {
      const left = until - Date.now();
      if (deadline.didTimeout || left <= 0 || deadline.timeRemaining() >= SEARCH_SLICE_MS) resolve();
      else requestIdleCallback(check, { timeout: left });
    };
    requestIdleCallback(check, { timeout: SEARCH_WAIT_LIMIT_MS });
  });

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
  // stores whose pictures are live only while they hold them say so themselves: this index is for the others
  const handedOut = store.live ? undefined : new Map<string, CachedPicture>();
  const picture = (url: string, stored: StoredPicture): CachedPicture =>
    stored.blob ? { url, uri: stored.uri, blob: stored.blob } : { url, uri: stored.uri };
  // a running search, with how many askers still wait for it, and how it leaves the line unrun
  const focalPoints = new Map<
    string,
    { storedAt: number; point: Promise<FocalPoint>; askers: number; leave: () => void }
  >();
  const knownFocal = new Map<string, FocalPoint>();
  // the file (its storedAt) each known focal point was found in
  const knownFor = new Map<string, number>();
  // searches waiting for their turn, oldest first; one runs at a time, as each holds the thread for a
  // few tens of milliseconds. One given up leaves the line at once with what it held (its picture)
  const line = new Set<() => Promise<void>>();
  let lineMoving = false;

  async function moveLine(): Promise<void> {
    if (lineMoving) return;
    lineMoving = true;
    try {
      while (line.size > 0) {
        await nextTurn();
        const [next] = line;
        if (!next) continue;
        line.delete(next);
        await next();
      }
    } finally {
      lineMoving = false;
    }
  }

  /** The point found, or undefined when nobody wanted it any more by its turn. */
  async function searchFocalPoint(
    url: string,
    stored: StoredPicture,
    entry: { askers: number; leave: () => void },
  ): Promise<FocalPoint | undefined> {
    // a focal point that cannot be read is searched again
    const remembered = await store.readFocalPoint?.(url).catch(() => undefined);
    if (remembered && remembered.storedAt === stored.storedAt) return clampPoint(remembered.point);
    if (!findFocalPoint) return CENTRE;
    if (entry.askers <= 0) return undefined;
    const found = await new Promise<FocalPoint | undefined>((settle) => {
      const search = () =>
        findFocalPoint(stored.uri, stored.blob).then(
          (p) => settle(clampPoint(p)),
          () => settle(CENTRE),
        );
      line.add(search);
      entry.leave = () => {
        if (line.delete(search)) settle(undefined);
      };
      void moveLine();
    });
    if (found === undefined) return undefined;
    // a focal point that cannot be stored is searched again next time
    await store.rememberFocalPoint?.(url, { storedAt: stored.storedAt, point: found }).catch(() => undefined);
    return found;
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
          handedOut?.set(url, picture);
          return picture;
        })
        .finally(() => pending.delete(url));
      pending.set(url, started);
      return started;
    },
    async readBytes(cached) {
      try {
        return await store.read(cached.uri);
      } catch (error) {
        // the store may have let go of that URI since: the same picture under its address
        const again = await store.find(cached.url).catch(() => undefined);
        if (!again || again.uri === cached.uri) throw error;
        return store.read(again.uri);
      }
    },
    resolved(url) {
      if (!store.live) return handedOut?.get(url);
      const stored = store.live(url);
      return stored && picture(url, stored);
    },
    hold(url) {
      return store.retain?.(url) ?? (() => undefined);
    },
    async peek(url) {
      const stored = await store.find(url);
      return stored && picture(url, stored);
    },
    async focalPoint(url, signal) {
      let stored: StoredPicture | undefined;
      try {
        stored = await store.find(url);
      } catch {
        // a store that cannot be read is a miss: the picture keeps its centre
        stored = undefined;
      }
      if (!stored) return knownFocal.get(url) ?? CENTRE;
      const known = knownFocal.get(url);
      if (known && knownFor.get(url) === stored.storedAt) return known;
      if (signal?.aborted) return known ?? CENTRE;
      let running = focalPoints.get(url);
      if (!running || running.storedAt !== stored.storedAt) {
        const entry = { storedAt: stored.storedAt, point: Promise.resolve(CENTRE), askers: 0, leave: () => {} };
        // a failed search frames the picture on its centre
        const search = searchFocalPoint(url, stored, entry).catch(() => CENTRE);
        entry.point = search.then((found) => {
          if (focalPoints.get(url) === entry) focalPoints.delete(url);
          if (found === undefined) return CENTRE;
          knownFocal.set(url, found);
          knownFor.set(url, entry.storedAt);
          return found;
        });
        focalPoints.set(url, entry);
        running = entry;
      }
      const asking = running;
      asking.askers += 1;
      signal?.addEventListener(
        'abort',
        () => {
          asking.askers -= 1;
          if (asking.askers === 0) asking.leave();
        },
        { once: true },
      );
      return asking.point;
    },
    knownFocalPoint(url) {
      return knownFocal.get(url);
    },
  };
}
