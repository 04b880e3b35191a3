// Shared by the web view's implementations and its users (re-exported by index.ts).

/** The app's answer to a navigation the page requested. */
export type NavigationAnswer = 'allow' | 'cancel';

/** Operations on a created web view; each is asynchronous. */
export interface WebViewHandle {
  /** Loads a bundled page ("downloaded_assets/...", or the Error page's path) as a new history entry. */
  loadAssetFile(assetPath: string): Promise<void>;
  reload(): Promise<void>;
  /** Address of the current history entry; undefined before the first load. */
  currentAddress(): Promise<string | undefined>;
  /** Whether the history has an entry `steps` away (negative: back). */
  canGoBackOrForward(steps: number): Promise<boolean>;
  goBackOrForward(steps: number): Promise<void>;
  /** Stops the pull-to-refresh indicator. */
  endRefreshing(): Promise<void>;
}

export interface WebViewCallbacks {
  onCreated(handle: WebViewHandle): void;
  /** 0…100. */
  onProgressChanged(progress: number): void;
  onLoadStopped(address: string): void;
  onLoadError(address: string, code: number, message: string): void;
  /** Asked before the page loads any address it requested (link, form, script, redirect). */
  onNavigationRequested(address: string): Promise<NavigationAnswer>;
}

/** The pull-to-refresh control attached to the web view. */
export interface RefreshHandle {
  readonly enabled: boolean;
  readonly onRefresh: () => void;
}

export interface PageWebViewProps extends WebViewCallbacks {
  /** The bundled page the web view opens first. */
  readonly assetPath: string;
  readonly refresh: RefreshHandle;
  /** Colour of the pull-to-refresh indicator's spinner (CSS colour). */
  readonly indicatorColor: string;
  readonly testID?: string;
}
