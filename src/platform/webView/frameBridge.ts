// The browser shows a page in a sandboxed frame of an opaque origin: the app cannot reach into it,
// so the page's HTML arrives with this script first. It keeps links, forms and window.open from
// loading anything and posts them to the app instead; the app takes only these messages, and only
// from that frame's window.

/** What the script in the page posts to the app. */
export type FrameMessage =
  /** The script runs: the frame shows a document the app gave it. */
  | { readonly kind: 'hello' }
  /** A message for the app (the pull-to-refresh script's). */
  | { readonly kind: 'message'; readonly data: string }
  /** A link, form or window.open the page asked to load. */
  | { readonly kind: 'navigate'; readonly address: string; readonly move: 'push' | 'replace' };

const MAX_ADDRESS = 8192;
const MAX_DATA = 1024;
const TAG = 'serelunePage';

/** A message from the frame's script, or undefined for anything else. */
export function frameMessageOf(data: unknown): FrameMessage | undefined {
  if (typeof data !== 'object' || data === null || (data as Record<string, unknown>)[TAG] !== 1) return undefined;
  const { kind, address, move, data: text } = data as Record<string, unknown>;
  switch (kind) {
    case 'hello':
      return { kind };
    case 'message':
      return typeof text === 'string' && text.length <= MAX_DATA ? { kind, data: text } : undefined;
    case 'navigate':
      return typeof address === 'string' && address.length <= MAX_ADDRESS && (move === 'push' || move === 'replace')
        ? { kind, address, move }
        : undefined;
    default:
      return undefined;
  }
}

export const FRAME_BRIDGE_SCRIPT = `(function () {
  if (window.__sereluneBridge) return;
  window.__sereluneBridge = true;
  function post(message) {
    message.${TAG} = 1;
    window.parent.postMessage(message, '*');
  }
  window.ReactNativeWebView = { postMessage: function (data) { post({ kind: 'message', data: String(data) }); } };
  post({ kind: 'hello' });
  function base() { return document.baseURI; }
  function offer(address, move) { post({ kind: 'navigate', address: String(address), move: move }); }
  function resolve(href) {
    try { return new URL(href, base()); } catch (e) { return null; }
  }
  function withoutFragment(href) { return href.split('#')[0]; }
  function linkOf(target) {
    return target && target.closest ? target.closest('a[href], area[href]') : null;
  }
  function scrollToFragment(fragment) {
    var id = fragment;
    try { id = decodeURIComponent(fragment); } catch (e) { /* named as written */ }
    var target = id === '' ? null : (document.getElementById(id) || document.getElementsByName(id)[0]);
    if (target) target.scrollIntoView();
    else if (id === '' || id.toLowerCase() === 'top') window.scrollTo(0, 0);
  }
  // a script link never runs, whatever the page's own handlers do
  window.addEventListener('click', function (e) {
    var link = linkOf(e.target);
    var url = link ? resolve(link.getAttribute('href') || '') : null;
    if (url && url.protocol === 'javascript:') e.preventDefault();
  }, true);
  // other links: after the page's own handlers, so a page that handles a click itself keeps it
  window.addEventListener('click', function (e) {
    if (e.defaultPrevented || e.button !== 0) return;
    var link = linkOf(e.target);
    if (!link) return;
    var href = link.getAttribute('href') || '';
    var url = resolve(href);
    e.preventDefault();
    // "#" alone counts too: its URL keeps the "#" but has an empty hash
    if (url && url.href.indexOf('#') >= 0 && withoutFragment(url.href) === withoutFragment(base())) {
      scrollToFragment(url.hash.slice(1));
      return;
    }
    offer(url ? url.href : href, 'push');
  });
  window.addEventListener('submit', function (e) {
    if (e.defaultPrevented) return;
    var form = e.target;
    e.preventDefault();
    var target = resolve((e.submitter && e.submitter.getAttribute('formaction')) || form.getAttribute('action') || base());
    if (!target) return;
    if (String(form.method).toLowerCase() !== 'post') target.search = new URLSearchParams(new FormData(form)).toString();
    offer(target.href, 'push');
  });
  window.open = function (address) {
    var url = address === undefined || String(address) === '' ? null : resolve(String(address));
    if (url) offer(url.href, 'push');
    return null;
  };
  // the page's own history entries load nothing; an address this document may not take is left out
  function keep(original) {
    return function (state, title, url) {
      try { return original.apply(history, arguments); } catch (e) { return original.call(history, state, title); }
    };
  }
  history.pushState = keep(history.pushState);
  history.replaceState = keep(history.replaceState);
})();
`;

function attribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * The page's HTML as the frame gets it: its address as the base (relative links and pictures
 * resolve as before), then the bridge and `scripts`, ahead of the page's own scripts.
 */
export function framedPageHtml(html: string, address: string, scripts: readonly string[]): string {
  const head = `<base href="${attribute(address)}"><script>${[FRAME_BRIDGE_SCRIPT, ...scripts].join('\n').replace(/<\/script/gi, '<\\/script')}</script>`;
  for (const tag of [/<head(?=[\s>])[^>]*>/i, /<html(?=[\s>])[^>]*>/i, /<!doctype[^>]*>/i]) {
    const match = tag.exec(html);
    if (match) {
      const at = match.index + match[0].length;
      return html.slice(0, at) + head + html.slice(at);
    }
  }
  return head + html;
}
