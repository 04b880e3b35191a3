// The platform's share sheet for local files.
import { errorMessage } from '@/core/logging/logger';

export interface SharedFile {
  /** A local file: file:// on the phone, a path of the file layer or blob: in the browser. */
  readonly path: string;
  readonly mimeType: string;
  /** The name receivers see where the platform asks for one (browsers); else the path's own. */
  readonly name?: string;
}

export type ShareAnswer =
  /** Handed to the share sheet. */
  | { readonly kind: 'shared' }
  /** No share sheet with files (desktop browsers): the files were downloaded instead. */
  | { readonly kind: 'downloaded' }
  /** The user closed the share sheet. */
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'failed'; readonly reason: string };

export interface ShareSheet {
  /** Hands the files to the share sheet; never rejects. */
  shareFiles(files: readonly SharedFile[]): Promise<ShareAnswer>;
}

export function shareFailure(error: unknown): ShareAnswer {
  return { kind: 'failed', reason: errorMessage(error) };
}
