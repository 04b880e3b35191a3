// Pull-to-refresh is watched inside the page, where the touches land: a one-finger drag that starts
// with the page scrolled to its top reports how far it has pulled, and its release. It is a touch
// gesture only: a mouse drag selects text, as on any page. The same script runs in
// react-native-webview (injected) and in the browser's frame (sent with the page's HTML), both
// posting through window.ReactNativeWebView.postMessage.

export type PullMessage =
  | { readonly serelune: 'pull'; readonly distance: number }
  | { readonly serelune: 'release'; readonly distance: number };

/** Reads a message the script posted; anything else (the page's own messages) is undefined. */
export function pullMessageOf(data: unknown): PullMessage | undefined {
  if (typeof data !== 'string' || !data.startsWith('{"serelune":')) return undefined;
  try {
    const message = JSON.parse(data) as { serelune?: unknown; distance?: unknown };
    if ((message.serelune === 'pull' || message.serelune === 'release') && typeof message.distance === 'number') {
      return { serelune: message.serelune, distance: message.distance };
    }
  } catch {
    // not one of ours
  }
  return undefined;
}

export const PULL_SCRIPT = `(function () {
  if (window.__serelunePull) return;
  window.__serelunePull = true;
  var startY = null;
  var distance = 0;
  function post(kind) {
    var bridge = window.ReactNativeWebView;
    if (bridge) bridge.postMessage(JSON.stringify({ serelune: kind, distance: Math.round(distance) }));
  }
  function atTop() {
    var s = document.scrollingElement || document.documentElement;
    return !s || s.scrollTop <= 0;
  }
  function start(y) {
    startY = atTop() ? y : null;
    distance = 0;
  }
  function move(y) {
    if (startY === null) return;
    var next = Math.max(0, y - startY);
    if (next === distance) return;
    distance = next;
    post('pull');
  }
  function end() {
    if (startY === null) return;
    startY = null;
    if (distance > 0) post('release');
    distance = 0;
  }
  window.addEventListener('touchstart', function (e) { if (e.touches.length === 1) start(e.touches[0].clientY); else end(); }, { passive: true });
  window.addEventListener('touchmove', function (e) { if (e.touches.length === 1) move(e.touches[0].clientY); }, { passive: true });
  window.addEventListener('touchend', end, { passive: true });
  window.addEventListener('touchcancel', end, { passive: true });
})();
true;`;
