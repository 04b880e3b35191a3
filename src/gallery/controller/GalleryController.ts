import { createStore, type StoreApi } from 'zustand/vanilla';
import { errorText, printError } from '@/core/logging/logger';
import { isNetworkFailure } from '@/platform/connectivity';
import { nextPageTokenOf, type ContentSource, type ContentSourceResponse } from '../sources/contentSource';
import { GALLERY_TEXTS, type GalleryState, type Items } from './galleryState';
import { pageSizeFor, type ScreenSize } from './pageSize';
import type { Connectivity, HostAddress } from '@/platform/connectivity';

export const RESTORE_CHECK_HOST = 'example.com';

export interface GalleryControllerDeps {
  readonly connectivity: Connectivity;
  /** The app's error logger. */
  readonly logError?: (text: string) => void;
  /** Where errors the connectivity watch does not handle go; by default they become unhandled rejections. */
  readonly passOn?: (error: unknown) => void;
  readonly columns?: number;
}

const rethrow = (error: unknown) => {
  void Promise.reject(error);
};

/**
 * Loads a gallery's pages from its content source and publishes a GalleryState after every
 * step. Results are applied in the order the loads complete; only a pending next page is
 * guarded against a second one.
 */
export class GalleryController {
  readonly store: StoreApi<GalleryState> = createStore<GalleryState>(() => ({ kind: 'initial' }));

  private items: Items = [];
  private nextPageToken: string | undefined;
  private pageSize = 0;
  private pageIndex = 0;
  private hasMore = true;
  private stopWatch: (() => void) | undefined;
  private readonly logError: (text: string) => void;
  private readonly passOn: (error: unknown) => void;

  constructor(
    readonly source: ContentSource,
    private readonly deps: GalleryControllerDeps,
  ) {
    this.logError = deps.logError ?? printError;
    this.passOn = deps.passOn ?? rethrow;
  }

  get state(): GalleryState {
    return this.store.getState();
  }

  /** Whether a connectivity watch is running. */
  get watching(): boolean {
    return this.stopWatch !== undefined;
  }

  private publish(state: GalleryState): void {
    this.store.setState(state, true);
  }

  async initialLoad(screen: ScreenSize): Promise<void> {
    this.publish({ kind: 'loading' });
    this.pageSize = pageSizeFor(screen, this.deps.columns);
    try {
      await this.loadFirstPage();
    } catch (error) {
      this.publish({ kind: 'error', ...this.failureTexts('initial load', error) });
    }
  }

  async refresh(): Promise<void> {
    this.publish({ kind: 'refreshing', items: this.items });
    try {
      await this.loadFirstPage();
    } catch (error) {
      this.publish({ kind: 'refreshFailed', items: this.items });
      if (isNetworkFailure(error)) this.watchConnectivity();
      else this.logFailure('refresh', error);
    }
  }

  async loadNextPage(): Promise<void> {
    if (this.state.kind === 'loadingMore') return;
    const token = this.nextPageToken;
    if (!token || !this.hasMore) return;
    if (this.source.kind === 'assetList') return;
    this.publish({ kind: 'loadingMore', items: this.items });
    try {
      const response = await this.source.fetch({
        pageIndex: this.pageIndex + 1,
        pageSize: this.pageSize,
        pageToken: token,
      });
      if (response.data.length < this.pageSize) this.hasMore = false;
      this.items = [...this.items, ...response.data];
      this.nextPageToken = nextPageTokenOf(response);
      this.pageIndex += 1;
      this.publish({ kind: 'loadedMore', items: this.items });
    } catch (error) {
      this.publish({ kind: 'loadMoreFailed', ...this.failureTexts('next page', error), items: this.items });
      if (isNetworkFailure(error)) this.watchConnectivity();
    }
  }

  /** Waits for wifi or mobile data and a host that resolves, then publishes network restored once. */
  watchConnectivity(): void {
    this.stopWatch?.();
    let active = true;
    const unsubscribe = this.deps.connectivity.onChange((type) => {
      if (active && (type === 'wifi' || type === 'mobile')) void this.checkRestored(() => active);
    });
    const stop = () => {
      active = false;
      unsubscribe();
      if (this.stopWatch === stop) this.stopWatch = undefined;
    };
    this.stopWatch = stop;
  }

  /** The screen went away: nothing more may be published from the watch. */
  dispose(): void {
    this.stopWatch?.();
  }

  private async checkRestored(isActive: () => boolean): Promise<void> {
    let addresses: readonly HostAddress[];
    try {
      addresses = await this.deps.connectivity.lookupHost(RESTORE_CHECK_HOST);
    } catch (error) {
      // still offline: keep watching
      if (isNetworkFailure(error)) return;
      this.passOn(error);
      return;
    }
    if (!isActive() || !addresses.some((a) => a.rawAddress.length > 0)) return;
    this.stopWatch?.();
    this.publish({ kind: 'networkRestored', items: this.items });
  }

  /** Page 0; page index, has-more and token are only reset once the page has arrived. */
  private async loadFirstPage(): Promise<void> {
    const response: ContentSourceResponse = await this.source.fetch({ pageIndex: 0, pageSize: this.pageSize });
    this.pageIndex = 0;
    this.hasMore = true;
    this.items = response.data;
    this.nextPageToken = nextPageTokenOf(response);
    if (this.items.length > 0) this.publish({ kind: 'loaded', items: this.items });
    else this.publish({ kind: 'error', title: GALLERY_TEXTS.emptyTitle, message: GALLERY_TEXTS.emptyMessage });
  }

  /** The panel texts for a failed step; failures other than the network's are logged. */
  private failureTexts(step: string, error: unknown): { title: string; message: string } {
    if (isNetworkFailure(error))
      return { title: GALLERY_TEXTS.networkErrorTitle, message: GALLERY_TEXTS.networkErrorMessage };
    this.logFailure(step, error);
    return { title: GALLERY_TEXTS.errorTitle, message: GALLERY_TEXTS.errorMessage };
  }

  private logFailure(step: string, error: unknown): void {
    this.logError(`Gallery ${step} error: ${errorText(error)}`);
  }
}
