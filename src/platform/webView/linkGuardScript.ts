// Android's web view lets a navigation through when the app's JavaScript has not answered the
// should-start hook within 250 ms (a busy JS thread): a `mailto:`, `market:` or `brivanev3:` link
// would then load in the view. The page itself stops such link taps before any navigation starts
// (the page's renderer does not wait for the app) and posts them to the app, which decides as for
// every other request.

export interface LinkMessage {
  readonly serelune: 'link';
  readonly href: string;
}

/** Reads a link message the guard posted; anything else is undefined. */
export function linkMessageOf(data: unknown): LinkMessage | undefined {
  if (typeof data !== 'string' || !data.startsWith('{"serelune":"link"')) return undefined;
  try {
    const message = JSON.parse(data) as { href?: unknown };
    if (typeof message.href === 'string' && message.href.length > 0) return { serelune: 'link', href: message.href };
  } catch {
    // not one of ours
  }
  return undefined;
}

/** Schemes the web view itself loads (or runs); any other belongs outside the page. */
export const IN_PAGE_SCHEMES = /^(https?|file|about|javascript|blob|data):/i;

export const LINK_GUARD_SCRIPT = `(function () {
  if (window.__sereluneLinkGuard) return;
  window.__sereluneLinkGuard = true;
  var inPage = ${IN_PAGE_SCHEMES.toString()};
  document.addEventListener('click', function (e) {
    if (e.defaultPrevented || e.button !== 0) return;
    var node = e.target;
    while (node && !(node.tagName === 'A' && node.href)) node = node.parentElement;
    if (!node) return;
    var href = String(node.href);
    if (inPage.test(href)) return;
    e.preventDefault();
    var bridge = window.ReactNativeWebView;
    if (bridge) bridge.postMessage(JSON.stringify({ serelune: 'link', href: href }));
  }, true);
})();
true;`;
