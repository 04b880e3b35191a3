import { errorMessage } from '@/core/logging/logger';
import { decodedFileNameOf } from '../files';
import { PictureDownloadError } from './downloads';
import { pictureFormatOf, type PictureFormat } from './pictureBytes';
import type { FocalPoint } from '@/core/assets/focalPoint';

/** A picture as one store keeps it. */
export interface StoredPicture {
  readonly uri: string;
  /** The bytes behind a blob: URI, where the store has them. */
  readonly blob?: Blob;
  /** When it was downloaded (ms since the epoch). */
  readonly storedAt: number;
}

/** Where the cache keeps its files; one implementation per platform. */
export interface PictureStore {
  find(url: string): Promise<StoredPicture | undefined>;
  /** Downloads the picture and stores it, replacing an older copy; throws PictureDownloadError when the download fails. */
  download(url: string, now: number): Promise<StoredPicture>;
  read(uri: string): Promise<Uint8Array>;
  /**
   * For stores whose handed-out URIs cost memory while they live (the browser's blob: URLs): the
   * picture as handed out now, if it still is; and a hold that keeps it from being let go.
   */
  live?(url: string): StoredPicture | undefined;
  retain?(url: string): () => void;
  /** The focal point remembered for a picture, with the `storedAt` of the file it was found in. */
  readFocalPoint?(url: string): Promise<RememberedFocalPoint | undefined>;
  rememberFocalPoint?(url: string, remembered: RememberedFocalPoint): Promise<void>;
}

export interface RememberedFocalPoint {
  readonly storedAt: number;
  readonly point: FocalPoint;
}

/** A remembered focal point read back from storage, if it is one. */
export function rememberedFocalPointOf(value: unknown): RememberedFocalPoint | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { storedAt, x, y } = value as Record<string, unknown>;
  const fraction = (v: unknown): v is number => typeof v === 'number' && v >= 0 && v <= 1;
  if (typeof storedAt !== 'number' || !fraction(x) || !fraction(y)) return undefined;
  return { storedAt, point: { x, y } };
}

/** The part of a fetch answer the cache reads (the platform's fetch fits it). */
export interface FetchAnswer {
  readonly ok: boolean;
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}

export type FetchFunction = (url: string) => Promise<FetchAnswer>;

export interface FetchedPicture {
  readonly bytes: Uint8Array;
  readonly contentType: string | undefined;
  readonly format: PictureFormat;
}

/** GET with the failures sorted into connection-level and HTTP ones. */
export async function fetchPicture(fetchFunction: FetchFunction, url: string): Promise<FetchedPicture> {
  let response: FetchAnswer;
  try {
    response = await fetchFunction(url);
  } catch (error) {
    // fetch rejects (TypeError in every runtime) only when no answer arrived
    throw new PictureDownloadError('connection', `Could not reach ${url}: ${errorMessage(error)}`);
  }
  if (!response.ok) {
    throw new PictureDownloadError('http', `Download of ${url} answered HTTP ${response.status}`, response.status);
  }
  const contentType = response.headers.get('content-type') ?? undefined;
  if (!isPictureType(contentType)) {
    throw new PictureDownloadError(
      'http',
      `Download of ${url} answered ${contentType}, not a picture`,
      response.status,
    );
  }
  let body: ArrayBuffer;
  try {
    body = await response.arrayBuffer();
  } catch (error) {
    throw new PictureDownloadError('connection', `Download of ${url} broke off: ${errorMessage(error)}`);
  }
  const bytes = new Uint8Array(body);
  return { bytes, contentType, format: checkedPictureFormat(url, contentType, bytes, response.status) };
}

/**
 * The format of a successful answer's body; a body whose type or first bytes are no picture (a
 * captive portal's page answering 200, an error page typed as a picture) is refused.
 */
export function checkedPictureFormat(
  url: string,
  contentType: string | undefined,
  head: Uint8Array,
  status: number,
): PictureFormat {
  if (!isPictureType(contentType)) {
    throw new PictureDownloadError('http', `Download of ${url} answered ${contentType}, not a picture`, status);
  }
  const format = pictureFormatOf(head);
  if (!format)
    throw new PictureDownloadError(
      'http',
      `Download of ${url} answered ${contentType ?? 'untyped'} bytes that are no picture`,
      status,
    );
  return format;
}

/**
 * Whether an answer's type can be a picture: image types, the untyped ones, or none given. A web
 * page (an address standing in for a missing picture, a captive portal) is never kept as one.
 */
export function isPictureType(contentType: string | undefined): boolean {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return (
    type === '' || type.startsWith('image/') || type === 'application/octet-stream' || type === 'binary/octet-stream'
  );
}

/** A short stable key for a web address (53-bit string hash, hex). */
export function urlKey(url: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < url.length; i++) {
    const c = url.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(16).padStart(14, '0');
}

const IMAGE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'webp', 'gif', 'bmp', 'heic', 'avif'];

/** The picture's extension from its address ("folder%2Fa.JPG?alt=media" → "jpg"), if it names one. */
export function extensionFromUrl(url: string): string | undefined {
  const last = decodedFileNameOf(url);
  const dot = last.lastIndexOf('.');
  const extension = dot < 0 ? '' : last.slice(dot + 1).toLowerCase();
  return IMAGE_EXTENSIONS.includes(extension) ? extension : undefined;
}

/** Keeps pictures in memory: the tests' store, and the browser's when Cache Storage is missing. */
export function createMemoryPictureStore(fetchFunction: FetchFunction): PictureStore {
  const pictures = new Map<string, { stored: StoredPicture; bytes: Uint8Array }>();
  const byUri = new Map<string, Uint8Array>();
  const focalPoints = new Map<string, RememberedFocalPoint>();
  return {
    async readFocalPoint(url) {
      return focalPoints.get(url);
    },
    async rememberFocalPoint(url, remembered) {
      focalPoints.set(url, remembered);
    },
    async find(url) {
      return pictures.get(url)?.stored;
    },
    async download(url, now) {
      const { bytes, format } = await fetchPicture(fetchFunction, url);
      const stored = { uri: `memory://pictures/${urlKey(url)}.${format}`, storedAt: now };
      pictures.set(url, { stored, bytes });
      byUri.set(stored.uri, bytes);
      return stored;
    },
    async read(uri) {
      const bytes = byUri.get(uri);
      if (!bytes) throw new Error(`No cached picture at ${uri}`);
      return bytes;
    },
  };
}
