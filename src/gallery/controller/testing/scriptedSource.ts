import {
  ContentSourceResponse,
  FirebaseStoragePaginationPayload,
  type ContentSource,
  type ContentSourceKind,
  type PageRequest,
} from '../../sources/contentSource';
import type { GalleryItem } from '@/core/description/types';

interface Pending {
  readonly request: PageRequest;
  resolve(response: ContentSourceResponse): void;
  reject(error: unknown): void;
}

/** A content source whose every fetch waits until the test answers it, in any order. */
export class ScriptedSource implements ContentSource {
  readonly requests: PageRequest[] = [];
  private readonly pending: Pending[] = [];

  constructor(readonly kind: ContentSourceKind = 'storageFolder') {}

  fetch(request: PageRequest): Promise<ContentSourceResponse> {
    this.requests.push(request);
    return new Promise((resolve, reject) => this.pending.push({ request, resolve, reject }));
  }

  get pendingCount(): number {
    return this.pending.length;
  }

  /** Answers the oldest (or the `at`-th) pending fetch with items and an optional token payload. */
  answer(items: readonly GalleryItem[], meta?: { token?: string } | 'none', at = 0): void {
    const [p] = this.pending.splice(at, 1);
    if (!p) throw new Error('no pending fetch');
    const payload =
      meta === undefined || meta === 'none' ? undefined : new FirebaseStoragePaginationPayload(meta.token);
    p.resolve(new ContentSourceResponse(items, payload));
  }

  fail(error: unknown, at = 0): void {
    const [p] = this.pending.splice(at, 1);
    if (!p) throw new Error('no pending fetch');
    p.reject(error);
  }
}

export function networkItems(from: number, count: number): GalleryItem[] {
  return Array.from({ length: count }, (_, i) => ({
    image: { kind: 'network' as const, url: `https://files.test/p${from + i}.jpg`, scale: 1 },
    title: `p${from + i}.jpg`,
    description: '',
    fileName: '',
  }));
}

/** Lets pending promise callbacks run (works under fake timers too). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}
