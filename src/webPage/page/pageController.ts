import { ERROR_PAGE_NAME, ERROR_PAGE_PATH } from '@/core/assets/errorPage';
import type { RefreshHandle, WebViewHandle } from '@/platform/webView';

export type PageStatus = 'initial' | 'loading' | 'loaded';

/** What the back action decided: the web view went back, or the screen is to be left. */
export type BackOutcome = 'stayed' | 'leave';

/** One per Web page screen: the borrowed web view handle, the refresh handle and the Page status. */
export class PageController {
  private handle: WebViewHandle | undefined;
  private pageStatus: PageStatus = 'initial';
  private backStays = false;
  readonly refresh: RefreshHandle = { enabled: true, onRefresh: () => void this.handle?.reload() };

  get status(): PageStatus {
    return this.pageStatus;
  }

  get webView(): WebViewHandle | undefined {
    return this.handle;
  }

  /**
   * Whether back would stay on the screen, as of the last finished load: known without waiting,
   * for a back that must be held or let go at once (the browser's Back is rolled back only then).
   */
  get backWouldStay(): boolean {
    return this.handle !== undefined && this.backStays;
  }

  created(handle: WebViewHandle): void {
    this.handle = handle;
  }

  async progressChanged(progress: number): Promise<void> {
    if (progress !== 100) {
      this.pageStatus = 'loading';
      return;
    }
    await this.handle?.endRefreshing();
    this.pageStatus = 'loaded';
    await this.checkBack();
  }

  async loadStopped(): Promise<void> {
    await this.handle?.endRefreshing();
    this.pageStatus = 'loaded';
    await this.checkBack();
  }

  /** The failed page gives way to the Error page in the same web view. */
  async loadError(address: string): Promise<void> {
    // the Error page failing itself is not loaded again: that would never end
    if (!address.includes(ERROR_PAGE_NAME)) await this.handle?.loadAssetFile(ERROR_PAGE_PATH);
    await this.handle?.endRefreshing();
    this.pageStatus = 'loaded';
    await this.checkBack();
  }

  /**
   * Back through the page's own history. From the Error page two steps: it replaced a failed
   * entry, and one step would only reach the failed page again.
   */
  async back(): Promise<BackOutcome> {
    const handle = this.handle;
    if (!handle) return 'leave';
    const steps = await this.backSteps(handle);
    if (!(await handle.canGoBackOrForward(steps))) return 'leave';
    await handle.goBackOrForward(steps);
    await this.checkBack();
    return 'stayed';
  }

  private async backSteps(handle: WebViewHandle): Promise<number> {
    const address = await handle.currentAddress();
    return address?.includes(ERROR_PAGE_NAME) ? -2 : -1;
  }

  private async checkBack(): Promise<void> {
    const handle = this.handle;
    this.backStays = handle ? await handle.canGoBackOrForward(await this.backSteps(handle)) : false;
  }
}
