import { MIME_TYPES } from './pictureBytes';
import {
  fetchPicture,
  rememberedFocalPointOf,
  type FetchFunction,
  type PictureStore,
  type StoredPicture,
} from './pictureStore';

const STORED_AT_HEADER = 'x-serelune-stored-at';

/**
 * Pictures in the browser's Cache Storage under their own address; handed out as blob: URIs,
 * one per picture and page lifetime.
 */
export function createCacheStoragePictureStore(
  storage: CacheStorage,
  fetchFunction: FetchFunction,
  cacheName = 'serelune-pictures',
): PictureStore {
  // refused (Firefox private windows, storage switched off) or unreadable: pictures live for the page
  const cache: Promise<Cache | undefined> = storage.open(cacheName).catch(() => undefined);
  // focal points beside the pictures, under the same addresses in a cache of their own, opened once needed
  let focalCache: Promise<Cache | undefined> | undefined;
  // a browser without usable cache storage caches nothing
  const focalPoints = () => (focalCache ??= storage.open(`${cacheName}-focal-points`).catch(() => undefined));
  const handedOut = new Map<string, { stored: StoredPicture; blob: Blob }>();

  function handOut(url: string, blob: Blob, storedAt: number): StoredPicture {
    const previous = handedOut.get(url);
    if (previous && previous.stored.storedAt === storedAt) return previous.stored;
    if (previous) URL.revokeObjectURL(previous.stored.uri);
    const stored = { uri: URL.createObjectURL(blob), storedAt };
    handedOut.set(url, { stored, blob });
    return stored;
  }

  return {
    async find(url) {
      const known = handedOut.get(url);
      if (known) return known.stored;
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
      try {
        await (await cache)?.put(url, new Response(blob, { headers }));
      } catch {
        // storage full or refused: the picture still works for this page's lifetime
      }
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
