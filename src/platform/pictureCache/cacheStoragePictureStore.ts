import { MIME_TYPES } from './pictureBytes';
import {
  fetchPicture,
  rememberedFocalPointOf,
  type FetchFunction,
  type PictureStore,
  type StoredPicture,
} from './pictureStore';

const STORED_AT_HEADER = 'x-serelune-stored-at';

/** How many handed-out pictures a page keeps, drawn ones aside: enough to scroll back without waiting. */
export interface HandedOutBound {
  readonly entries: number;
  readonly bytes: number;
}

export const HANDED_OUT_BOUND: HandedOutBound = { entries: 120, bytes: 24 * 1024 * 1024 };

interface HandedOut {
  readonly stored: StoredPicture;
  readonly blob: Blob;
  /** Image views drawing it now: a drawn picture is never let go. */
  users: number;
}

/**
 * Pictures in the browser's Cache Storage under their own address; handed out as blob: URIs.
 * A blob: URI keeps its bytes, and the browser its decoded picture, for as long as it lives: the
 * store keeps the drawn ones and the most recently used others up to a bound, and revokes the rest
 * (the picture is handed out anew from Cache Storage when it is asked for again).
 */
export function createCacheStoragePictureStore(
  storage: CacheStorage,
  fetchFunction: FetchFunction,
  cacheName = 'serelune-pictures',
  bound: HandedOutBound = HANDED_OUT_BOUND,
): PictureStore {
  // refused (Firefox private windows, storage switched off) or unreadable: pictures live for the page
  const cache: Promise<Cache | undefined> = storage.open(cacheName).catch(() => undefined);
  // focal points beside the pictures, under the same addresses in a cache of their own, opened once needed
  let focalCache: Promise<Cache | undefined> | undefined;
  // a browser without usable cache storage caches nothing
  const focalPoints = () => (focalCache ??= storage.open(`${cacheName}-focal-points`).catch(() => undefined));
  // least recently used first
  const handedOut = new Map<string, HandedOut>();
  let bytes = 0;

  function drop(url: string, entry: HandedOut): void {
    handedOut.delete(url);
    bytes -= entry.blob.size;
    URL.revokeObjectURL(entry.stored.uri);
  }

  /** Lets go of the least recently used pictures nobody draws until the rest fits the bound. */
  function trim(): void {
    for (const [url, entry] of handedOut) {
      if (handedOut.size <= bound.entries && bytes <= bound.bytes) return;
      if (entry.users === 0) drop(url, entry);
    }
  }

  function touch(url: string, entry: HandedOut): void {
    handedOut.delete(url);
    handedOut.set(url, entry);
  }

  function handOut(url: string, blob: Blob, storedAt: number): StoredPicture {
    const previous = handedOut.get(url);
    if (previous && previous.stored.storedAt === storedAt) {
      touch(url, previous);
      return previous.stored;
    }
    if (previous) drop(url, previous);
    const stored = { uri: URL.createObjectURL(blob), storedAt, blob };
    handedOut.set(url, { stored, blob, users: 0 });
    bytes += blob.size;
    trim();
    return stored;
  }

  return {
    live(url) {
      return handedOut.get(url)?.stored;
    },
    retain(url) {
      const entry = handedOut.get(url);
      if (!entry) return () => undefined;
      entry.users += 1;
      touch(url, entry);
      let held = true;
      return () => {
        if (!held) return;
        held = false;
        entry.users -= 1;
        if (handedOut.get(url) === entry) touch(url, entry);
        trim();
      };
    },
    async find(url) {
      const known = handedOut.get(url);
      if (known) {
        touch(url, known);
        return known.stored;
      }
      let found: { blob: Blob; storedAt: number } | undefined;
      try {
        const response = await (await cache)?.match(url);
        if (!response) return undefined;
        const storedAt = Number(response.headers.get(STORED_AT_HEADER) ?? 0);
        found = { blob: await response.blob(), storedAt: Number.isFinite(storedAt) ? storedAt : 0 };
      } catch {
        // an entry that cannot be read is a miss: the picture loads from the network
        return undefined;
      }
      return handOut(url, found.blob, found.storedAt);
    },
    async download(url, now) {
      const { bytes, contentType, format } = await fetchPicture(fetchFunction, url);
      // an untyped or octet-stream answer is typed by what its bytes are
      const type = contentType?.toLowerCase().startsWith('image/') ? contentType : MIME_TYPES[format];
      const blob = new Blob([bytes.slice()], { type });
      const headers = { [STORED_AT_HEADER]: String(now), 'content-type': type };
      // the picture is drawn at once; Cache Storage keeps it meanwhile, for the next visit
      cache
        .then((c) => c?.put(url, new Response(blob, { headers })))
        .catch(() => {
          // storage full or refused: the picture still works for this page's lifetime
        });
      return handOut(url, blob, now);
    },
    async readFocalPoint(url) {
      try {
        const response = await (await focalPoints())?.match(url);
        return response ? rememberedFocalPointOf(await response.json()) : undefined;
      } catch {
        // a focal point that cannot be read is searched again
        return undefined;
      }
    },
    async rememberFocalPoint(url, { storedAt, point }) {
      try {
        const body = JSON.stringify({ storedAt, x: point.x, y: point.y });
        await (await focalPoints())?.put(url, new Response(body, { headers: { 'content-type': 'application/json' } }));
      } catch {
        // storage full or refused: found again next time
      }
    },
    async read(uri) {
      for (const { stored, blob } of handedOut.values()) {
        if (stored.uri === uri) return new Uint8Array(await blob.arrayBuffer());
      }
      throw new Error(`No cached picture at ${uri}`);
    },
  };
}
