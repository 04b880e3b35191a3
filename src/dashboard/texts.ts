/** What the dashboard names. */
export const DASHBOARD_TEXTS = {
  carouselBack: 'Scroll back',
  carouselOn: 'Scroll on',
} as const;
