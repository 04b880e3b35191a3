import { errorMessage } from '@/core/logging/logger';

/** The failed answer of either sheet. */
export function shareFailure(error: unknown): { readonly kind: 'failed'; readonly reason: string } {
  return { kind: 'failed', reason: errorMessage(error) };
}
