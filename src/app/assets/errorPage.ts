// The local page a Web page screen shows in place of one that failed to load. It belongs to the app,
// not to the App description, so it is bundled from assets/pages directly.

/** Looked for in the web view's current address by the back action; no page file uses it. */
export const ERROR_PAGE_NAME = 'web_error_page';

/** What a descriptor copy carries as its `assetPath` to show the Error page. */
export const ERROR_PAGE_PATH = `${ERROR_PAGE_NAME}.html`;

// Metro bundles assets through require.
export const ERROR_PAGE_MODULE: number = require('../../../assets/pages/web_error_page.html');
