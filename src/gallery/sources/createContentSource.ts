import { AssetListSource } from './assetListSource';
import { createStorageFolderSource, type StorageFolderDeps } from './storageFolderSource';
import type { ContentSourceRecord } from '@/core/description/types';
import type { ContentSource } from './contentSource';

export class UnknownContentSourceError extends Error {
  constructor(kind: unknown) {
    super(`Unknown content source kind: ${String(kind)}`);
    this.name = 'UnknownContentSourceError';
  }
}

/** Wraps a gallery descriptor's source record; a kind this build does not know throws at once. */
export function createContentSource(record: ContentSourceRecord, deps: StorageFolderDeps): ContentSource {
  switch (record.kind) {
    case 'assets':
      return new AssetListSource(record.items);
    case 'firebaseStorage':
      return createStorageFolderSource(record, deps);
    default:
      throw new UnknownContentSourceError((record as { kind?: unknown }).kind);
  }
}
