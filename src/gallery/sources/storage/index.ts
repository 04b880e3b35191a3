import type { ContentSourceRecord } from '@/core/description/types';

// What the storage folder source needs of the Firebase client: apps by name, and a bucket that
// lists a folder page by page and gives download addresses. firebaseStorageSdk.ts implements it
// on the Firebase JavaScript SDK, loaded only when an online gallery first needs it.

export type FirebaseOptionsRecord = Extract<ContentSourceRecord, { kind: 'firebaseStorage' }>['firebaseOptions'];

export interface StorageListing {
  /** Full paths of the listed files, in listing order. */
  readonly fullPaths: readonly string[];
  /** Absent on the last page. */
  readonly nextPageToken?: string;
}

export interface StorageBucket {
  list(
    folderPath: string,
    options: { readonly maxResults: number; readonly pageToken?: string },
  ): Promise<StorageListing>;
  downloadUrl(fullPath: string): Promise<string>;
}

export interface StorageApp {
  readonly name: string;
  /** The app's storage service (its default bucket), the same one on every call. */
  storage(): StorageBucket;
}

export interface StorageSdk {
  /** The app of that name; throws the client's error (code "no-app") when none was initialised. */
  getApp(name: string): StorageApp;
  initializeApp(name: string, options: FirebaseOptionsRecord): StorageApp;
  /** The code of a Firebase error without its service prefix ("app/no-app" gives "no-app"); undefined for other errors. */
  firebaseErrorCode(error: unknown): string | undefined;
}

/** How the client is set up: the local emulator (host:port) or the real service, and its retry budget. */
export interface StorageSdkSettings {
  /** Empty for the real service. */
  readonly emulatorHost: string;
  /** How long the client retries a failed call itself; the source's own limits are on top. */
  readonly retryMs?: number;
}
