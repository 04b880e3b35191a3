// Local files the app writes itself: cropped wallpapers, copies of asset pictures for sharing.

export interface FileStore {
  /** The app's temporary directory, without a trailing "/". */
  temporaryDirectory(): string;
  /** Writes the bytes, replacing any file of that path. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** All bytes of a path this store wrote, or of a local/blob/data URI the platform can read. */
  read(path: string): Promise<Uint8Array>;
  /** Deletes the file; a missing file is not an error. */
  delete(path: string): Promise<void>;
  /** Moves a local file (or a blob/data URI the platform can read) to a path, replacing a file there; on the phone no byte passes through JavaScript. */
  move(from: string, to: string): Promise<void>;
}

export function joinPath(directory: string, name: string): string {
  return `${directory.replace(/\/+$/, '')}/${name.replace(/^\/+/, '')}`;
}

/** The text after the last "/" (query and fragment of URLs removed). */
export function fileNameOf(path: string): string {
  const bare = path.replace(/[?#].*$/, '');
  return bare.slice(bare.lastIndexOf('/') + 1);
}

/**
 * The file's own name in a path or web address, percent escapes decoded; an encoded folder is
 * dropped too ("o/Online%2Fa.jpg?alt=media" → "a.jpg"). Undecoded when malformed.
 */
export function decodedFileNameOf(path: string): string {
  const tail = fileNameOf(path);
  let decoded: string;
  try {
    decoded = decodeURIComponent(tail);
  } catch {
    // a malformed escape keeps the name as written
    return tail;
  }
  return decoded.slice(decoded.lastIndexOf('/') + 1);
}

const MIME_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
  avif: 'image/avif',
  svg: 'image/svg+xml',
  txt: 'text/plain',
  html: 'text/html',
  pdf: 'application/pdf',
};

/** MIME type from the file name's extension; "application/octet-stream" when unknown. */
export function mimeTypeOf(path: string): string {
  const name = fileNameOf(path);
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return MIME_TYPES[extension] ?? 'application/octet-stream';
}

export { files } from './fileStore';
export { downloadInBrowser } from './browserDownload';
