// The navigator as screens see it: named Activity routes and unnamed page routes
// (picture viewer, web sub-pages, crop screen) pushed on one stack.

export interface PageRoute {
  /** Which registered page screen draws it. */
  readonly page: string;
  /** Arguments handed to the page screen; held in memory, never serialised into the URL. */
  readonly args: unknown;
}

export interface AppNavigator {
  pushNamed(routeKey: string): void;
  pushPage(route: PageRoute): void;
  pop(): void;
  canPop(): boolean;
}
