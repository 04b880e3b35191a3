// The local page a Web page screen shows in place of one that failed to load. It belongs to the app,
// not to the App description; the generator ships it beside downloaded_assets.

/** Looked for in the web view's current address by the back action; no page file uses it. */
export const ERROR_PAGE_NAME = 'web_error_page';

/** What a descriptor copy carries as its `assetPath` to show the Error page. */
export const ERROR_PAGE_PATH = `${ERROR_PAGE_NAME}.html`;

// Metro bundles assets through require.
export const ERROR_PAGE_MODULE: number = require('../../../assets/generated/web_error_page.html');
