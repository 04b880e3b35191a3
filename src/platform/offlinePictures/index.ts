// Keeping the shipped gallery pictures for offline use on the web. The build's service worker
// answers pictures from the same caches (scripts/web/pictureRoutes.cjs); the phone apps ship every
// picture in the bundle and need none of this.

export { KEEP_GRID_COPIES, OFFLINE_CACHES } from './caches';

export interface KeepProgress {
  readonly done: number;
  readonly total: number;
}

export type KeepResult =
  | { readonly kind: 'kept'; readonly total: number }
  | { readonly kind: 'cancelled'; readonly done: number }
  /** Some pictures could not be fetched (offline, a server failure); those kept stay kept. */
  | { readonly kind: 'failed'; readonly done: number; readonly total: number };

export type Unsubscribe = () => void;

export interface OfflinePictures {
  /** Whether a service worker serves kept pictures to this page (false on the phone: nothing to keep). */
  serving(): boolean;
  /** Tells when `serving()` may have changed (the worker took over the page). */
  onServingChange(listener: () => void): Unsubscribe;
  /**
   * Adds the grid copies not kept yet: the worker fetches them a few at a time (its own message) or,
   * with none, the page does; failures are left to the next run.
   */
  keepGridCopies(urls: readonly string[]): Promise<void>;
  /** How many of these full pictures are kept. */
  countKept(urls: readonly string[]): Promise<number>;
  /** Keeps these full pictures, reporting progress; stops early when `signal` aborts. */
  keep(
    urls: readonly string[],
    onProgress: (progress: KeepProgress) => void,
    signal?: AbortSignal,
  ): Promise<KeepResult>;
  /** Removes these full pictures from what is kept (they are fetched again when next viewed online). */
  remove(urls: readonly string[]): Promise<void>;
}

export { deviceOfflinePictures } from './offlinePictures';
