import { errorText, printError } from '@/core/logging/logger';
import { noNetworkError } from '@/platform/connectivity/networkErrors';
import { type ContentSource, type ContentSourceResponse, type PageRequest } from './contentSource';
import type { Connectivity } from '@/platform/connectivity';
import type { ContentSourceRecord } from '@/core/description/types';

export type StorageFolderRecord = Extract<ContentSourceRecord, { kind: 'firebaseStorage' }>;

export interface StorageFolderDeps {
  readonly connectivity: Connectivity;
}

export const STORAGE_NO_DATA_MESSAGE = 'Error receiving storage data from Firebase';

/**
 * Stand-in for the Firebase Storage folder source until its client is wired in: it answers
 * exactly as the real source does when the storage cannot be reached and nothing is
 * remembered — the No-network error when the device is offline, otherwise the listing error.
 */
export class UnavailableStorageFolderSource implements ContentSource {
  readonly kind = 'storageFolder' as const;

  constructor(
    readonly record: StorageFolderRecord,
    private readonly deps: StorageFolderDeps,
  ) {}

  async fetch(request: PageRequest): Promise<ContentSourceResponse> {
    // a later page without token is answered from the remembered list, and there is none
    if (request.pageToken === undefined && request.pageIndex !== 0) throw new Error(STORAGE_NO_DATA_MESSAGE);
    if ((await this.deps.connectivity.currentType()) === 'none') throw noNetworkError();
    const error = new Error(`Firebase Storage client for "${this.record.folderPath}" is not available in this build`);
    printError(`FBStorage listFiles() error: ${errorText(error)}`);
    throw error;
  }
}

/** The content source of an online gallery. */
export function createStorageFolderSource(record: StorageFolderRecord, deps: StorageFolderDeps): ContentSource {
  return new UnavailableStorageFolderSource(record, deps);
}
