import { errorMessage } from '@/core/logging/logger';

// The platform's share sheet for a short text with a subject (recommending the app).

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

export function textShareFailure(error: unknown): TextShareAnswer {
  return { kind: 'failed', reason: errorMessage(error) };
}
