// Pull-to-refresh is watched inside the page, where the touches land: a one-finger touch that starts
// with the page scrolled to its top is reported, its moves and its release, and the app's pull
// gesture (platform/pullToRefresh) decides the rest. It is a touch gesture only: a mouse drag selects
// text, as on any page. The same script runs in react-native-webview (injected) and in the
// browser's frame (sent with the page's HTML), both posting through window.ReactNativeWebView.postMessage.

export type PullMessage =
  | { readonly serelune: 'touch'; readonly phase: 'start' | 'move'; readonly y: number; readonly top: boolean }
  | { readonly serelune: 'touch'; readonly phase: 'end' };

/** Reads a message the script posted; anything else (the page's own messages) is undefined. */
export function pullMessageOf(data: unknown): PullMessage | undefined {
  if (typeof data !== 'string' || !data.startsWith('{"serelune":"touch"')) return undefined;
  try {
    const message = JSON.parse(data) as { phase?: unknown; y?: unknown; top?: unknown };
    if (message.phase === 'end') return { serelune: 'touch', phase: 'end' };
    if (
      (message.phase === 'start' || message.phase === 'move') &&
      typeof message.y === 'number' &&
      Number.isFinite(message.y) &&
      typeof message.top === 'boolean'
    )
      return { serelune: 'touch', phase: message.phase, y: message.y, top: message.top };
  } catch {
    // not one of ours
  }
  return undefined;
}

export const PULL_SCRIPT = `(function () {
  if (window.__serelunePull) return;
  window.__serelunePull = true;
  var tracking = false;
  var lastY = null;
  function atTop() {
    var s = document.scrollingElement || document.documentElement;
    return !s || s.scrollTop <= 0;
  }
  function post(phase, y) {
    var bridge = window.ReactNativeWebView;
    var message = { serelune: 'touch', phase: phase };
    if (phase !== 'end') { message.y = y; message.top = atTop(); }
    if (bridge) bridge.postMessage(JSON.stringify(message));
  }
  function start(y) {
    tracking = atTop();
    lastY = Math.round(y);
    if (tracking) post('start', lastY);
  }
  function move(y) {
    if (!tracking || Math.round(y) === lastY) return;
    lastY = Math.round(y);
    post('move', lastY);
  }
  function end() {
    if (!tracking) return;
    tracking = false;
    post('end');
  }
  window.addEventListener('touchstart', function (e) { if (e.touches.length === 1) start(e.touches[0].clientY); else end(); }, { passive: true });
  window.addEventListener('touchmove', function (e) { if (e.touches.length === 1) move(e.touches[0].clientY); }, { passive: true });
  window.addEventListener('touchend', end, { passive: true });
  window.addEventListener('touchcancel', end, { passive: true });
})();
true;`;
