// What a picture download answers when it fails, and how long a downloaded picture holds.

export type DownloadFailureKind =
  /** The server could not be reached or the connection broke (offline, DNS, refused, reset). */
  | 'connection'
  /** The server answered, but not with the picture. */
  | 'http';

export class PictureDownloadError extends Error {
  readonly kind: DownloadFailureKind;
  readonly status: number | undefined;

  constructor(kind: DownloadFailureKind, message: string, status?: number) {
    super(message);
    this.name = 'PictureDownloadError';
    this.kind = kind;
    this.status = status;
  }
}

/**
 * A connection-level (socket) error: a picture download that could not reach its server,
 * or an error another client raised as "SocketError" (the storage source's No-network error).
 */
export function isConnectionLevelError(error: unknown): boolean {
  if (error instanceof PictureDownloadError) return error.kind === 'connection';
  return error instanceof Error && error.name === 'SocketError';
}

/**
 * Stands in for a picture whose address could not be had (a gallery's failed lookup): a tile shows
 * its failure icon, and nothing is fetched for it, from a host the app was never given.
 * Absolute, so nothing reads it as a path of the app's own origin.
 */
export const NO_PICTURE_ADDRESS = 'https://example.com';

/** How long a downloaded picture is used without asking the server again. */
export const PICTURE_VALIDITY_MS = 30 * 24 * 60 * 60 * 1000;
