/** What the web page screens say and name. */
export const WEB_PAGE_TEXTS = {
  loading: 'Loading page',
  gone: {
    title: 'This page is no longer open',
    text: 'Open it again from the page that links to it.',
    back: 'GO BACK',
  },
} as const;
