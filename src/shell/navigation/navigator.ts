// The navigator as screens see it: named Activity routes and unnamed page routes
// (picture viewer, web sub-pages, crop screen) pushed on one stack.

export interface PageRoute {
  /** Which registered page screen draws it. */
  readonly page: string;
  /** Arguments handed to the page screen; held in memory, never serialised into the URL. */
  readonly args: unknown;
  /** What the page's web address names (gallery and picture), enough to draw it again after a reload. */
  readonly params?: Readonly<Record<string, string>>;
}

export interface AppNavigator {
  pushNamed(routeKey: string): void;
  pushPage(route: PageRoute): void;
  pop(): void;
  canPop(): boolean;
}
