import { debugLine, errorText, printError } from '@/core/logging/logger';
import { noNetworkError, TimeoutError } from '@/platform/connectivity';
import { isConnectionLevelError, NO_PICTURE_ADDRESS } from '@/platform/pictureCache';
import { loadSplitChunk } from '@/platform/splitChunk';
import {
  ContentSourceResponse,
  FirebaseStoragePaginationPayload,
  type ContentSource,
  type PageRequest,
} from './contentSource';
import type { Connectivity } from '@/platform/connectivity';
import type { Preferences, PreferenceStore } from '@/core/preferences/preferenceStore';
import type { ContentSourceRecord, GalleryItem } from '@/core/description/types';
import type { StorageApp, StorageBucket, StorageSdk, StorageSdkSettings } from './storage';

export type StorageFolderRecord = Extract<ContentSourceRecord, { kind: 'firebaseStorage' }>;

export const STORAGE_NO_DATA_MESSAGE = 'Error receiving storage data from Firebase';
export const MORE_THAN_AVAILABLE_LINE = 'Requested more files than available.';
/** Stands in for an address that cannot be had: the picture cache fetches nothing for it. */
export const MISSING_ADDRESS = NO_PICTURE_ADDRESS;

export interface StorageTimeLimits {
  /** A listing is given up after this long. */
  readonly listingMs: number;
  /** A download address lookup is given up after this long. */
  readonly addressMs: number;
}

export const STORAGE_TIME_LIMITS: StorageTimeLimits = { listingMs: 20_000, addressMs: 3_000 };

export interface StorageFolderDeps {
  readonly connectivity: Connectivity;
  /** Where the file list and the download addresses are remembered. */
  readonly preferences: PreferenceStore;
  /** The Firebase client; by default loaded on first use (see loadStorageSdk). */
  readonly sdk?: () => Promise<StorageSdk>;
  /** The client's setup when it is loaded by default. */
  readonly settings?: StorageSdkSettings;
  readonly limits?: StorageTimeLimits;
  readonly logError?: (text: string) => void;
  readonly debug?: (text: string) => void;
}

const loads = new Map<string, Promise<StorageSdk>>();

/** The Firebase client, imported once per setup; a failed import (offline web page) is tried again next time. */
export function loadStorageSdk(settings: StorageSdkSettings): Promise<StorageSdk> {
  const key = JSON.stringify([settings.emulatorHost, settings.retryMs]);
  let loading = loads.get(key);
  if (!loading) {
    // a bundle split of its own: the dashboard's first frame never waits for the Firebase client
    loading = loadSplitChunk(() => import('./storage/firebaseStorageSdk')).then((m) =>
      m.createFirebaseStorageSdk(settings),
    );
    loads.set(key, loading);
    // only forgets the failed load so the next call retries; the caller sees the error
    loading.catch(() => loads.delete(key));
  }
  return loading;
}

/** Rejects with a TimeoutError (a network failure) when `work` takes longer than `ms`. */
function withTimeLimit<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeoutError(`${what} took longer than ${ms} ms`)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

const nameOf = (fullPath: string): string => fullPath.slice(fullPath.lastIndexOf('/') + 1);

/**
 * The pictures of one storage folder, page by page. What it lists and the addresses it finds are
 * remembered in the preference store, so the first page seen before still shows offline.
 */
export class StorageFolderSource implements ContentSource {
  readonly kind = 'storageFolder' as const;
  private readonly limits: StorageTimeLimits;
  private readonly logError: (text: string) => void;
  private readonly debug: (text: string) => void;
  private readonly sdk: () => Promise<StorageSdk>;

  constructor(
    readonly record: StorageFolderRecord,
    private readonly deps: StorageFolderDeps,
  ) {
    this.limits = deps.limits ?? STORAGE_TIME_LIMITS;
    this.logError = deps.logError ?? printError;
    this.debug = deps.debug ?? debugLine;
    const settings = deps.settings ?? { emulatorHost: '' };
    this.sdk = deps.sdk ?? (() => loadStorageSdk(settings));
  }

  /** Key of the remembered path list. */
  get listKey(): string {
    return `${this.record.firebaseOptions.apiKey}${this.record.folderPath}}`;
  }

  addressKey(fullPath: string): string {
    return `${this.record.firebaseOptions.apiKey}${fullPath}`;
  }

  async fetch(request: PageRequest): Promise<ContentSourceResponse> {
    const page = await this.listPage(request);
    if (page === undefined) throw new Error(STORAGE_NO_DATA_MESSAGE);
    const items: GalleryItem[] = [];
    // one after another: a page's lookups never crowd the connection
    for (const fullPath of page.fullPaths) {
      let url: string;
      try {
        url = await this.downloadAddress(fullPath);
      } catch (error) {
        if (!isConnectionLevelError(error)) this.logError(`Storage address of ${fullPath}: ${errorText(error)}`);
        url = MISSING_ADDRESS;
      }
      items.push({ image: { kind: 'network', url, scale: 1 }, title: nameOf(fullPath), description: '', fileName: '' });
    }
    return new ContentSourceResponse(items, page.payload);
  }

  private async listPage(
    request: PageRequest,
  ): Promise<{ fullPaths: readonly string[]; payload?: FirebaseStoragePaginationPayload } | undefined> {
    if (request.pageToken === undefined && request.pageIndex !== 0) return this.rememberedSlice(request);
    try {
      if ((await this.deps.connectivity.currentType()) === 'none') throw noNetworkError();
      const bucket = await this.bucket();
      const listing = await withTimeLimit(
        bucket.list(this.record.folderPath, { maxResults: request.pageSize, pageToken: request.pageToken }),
        this.limits.listingMs,
        `Listing "${this.record.folderPath}"`,
      );
      this.rememberPaths(request.pageIndex, listing.fullPaths);
      return { fullPaths: listing.fullPaths, payload: new FirebaseStoragePaginationPayload(listing.nextPageToken) };
    } catch (error) {
      this.logError(`FBStorage listFiles() error: ${errorText(error)}`);
      const remembered = await this.rememberedSlice(request);
      if (remembered === undefined) throw error;
      return remembered;
    }
  }

  private async rememberedSlice({
    pageIndex,
    pageSize,
  }: PageRequest): Promise<{ fullPaths: readonly string[] } | undefined> {
    const stored = (await this.preferences())?.getTextList(this.listKey);
    if (stored === undefined) return undefined;
    const start = pageIndex * pageSize;
    if (start >= stored.length) {
      this.debug(MORE_THAN_AVAILABLE_LINE);
      return undefined;
    }
    return { fullPaths: stored.slice(start, start + pageSize) };
  }

  private async downloadAddress(fullPath: string): Promise<string> {
    try {
      if ((await this.deps.connectivity.currentType()) === 'none') throw noNetworkError();
      const bucket = await this.bucket();
      const url = await withTimeLimit(
        bucket.downloadUrl(fullPath),
        this.limits.addressMs,
        `Download address of "${fullPath}"`,
      );
      this.remember((p) => p.setText(this.addressKey(fullPath), url));
      return url;
    } catch (error) {
      this.logError(`FBStorage getDownloadUrl() error: ${errorText(error)}`);
      const stored = (await this.preferences())?.getText(this.addressKey(fullPath));
      if (stored !== undefined) return stored;
      throw error;
    }
  }

  private async bucket(): Promise<StorageBucket> {
    return this.app(await this.sdk()).storage();
  }

  /** The app named by the sender id, initialised from the options when the client has none yet. */
  private app(sdk: StorageSdk): StorageApp {
    const name = this.record.firebaseOptions.messagingSenderId;
    try {
      return sdk.getApp(name);
    } catch (error) {
      this.logError(`FBStorage fbapp error: ${errorText(error)}`);
      if (sdk.firebaseErrorCode(error) !== 'no-app') throw error;
      try {
        return sdk.initializeApp(name, this.record.firebaseOptions);
      } catch (initError) {
        this.logError(`FBStorage fbapp[no-app] error: ${errorText(initError)}`);
        throw initError;
      }
    }
  }

  /** A first page replaces the remembered list, a later one extends it. */
  private rememberPaths(pageIndex: number, fullPaths: readonly string[]): void {
    this.remember((p) =>
      p.setTextList(this.listKey, pageIndex === 0 ? fullPaths : [...(p.getTextList(this.listKey) ?? []), ...fullPaths]),
    );
  }

  /** A write nobody waits for; its failure is only logged. */
  private remember(write: (preferences: Preferences) => Promise<void>): void {
    this.deps.preferences
      .obtain()
      .then(write)
      .catch((error: unknown) => this.logError(`Storage source could not remember: ${errorText(error)}`));
  }

  /** The loaded store, or nothing when it cannot be loaded (then nothing is remembered). */
  private preferences(): Promise<Preferences | undefined> {
    // without a readable store nothing is remembered, and the folder still loads
    return this.deps.preferences.obtain().catch(() => undefined);
  }
}

/** The content source of an online gallery. */
export function createStorageFolderSource(record: StorageFolderRecord, deps: StorageFolderDeps): ContentSource {
  return new StorageFolderSource(record, deps);
}
