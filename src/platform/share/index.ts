// The platform's share sheets: for local files, and for a short text with a subject (recommending the app).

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

export type TextShareAnswer =
  | { readonly kind: 'shared' }
  | { readonly kind: 'cancelled' }
  /** No share sheet here (most desktop browsers): the text was put on the clipboard instead. */
  | { readonly kind: 'copied' }
  | { readonly kind: 'failed'; readonly reason: string };

export interface TextShareSheet {
  /** Never rejects. */
  shareText(text: string, subject: string): Promise<TextShareAnswer>;
}

export { shareFailure } from './answers';
export { shareSheet } from './share';
export { textShareSheet } from './textShareSheet';
