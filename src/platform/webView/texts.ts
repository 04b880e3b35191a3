/** What the web view's own pull indicator and frame are named. */
export const WEB_VIEW_TEXTS = {
  pulling: 'Pull to refresh',
  refreshing: 'Refreshing page',
  frame: 'page',
} as const;
