// Runs inline at the top of index.html's head, right after the viewport tag (so the window's width is
// the device's). Plain script: the export writes it into the page as text, with the table of the
// snapshots ({ route, width, desktop, background, lcp }) in place of the upper-case name. It chooses
// the snapshot of this exact address and window for the script after the snapshots
// (prerenderPage.js) and starts fetching that snapshot's largest picture before anything else.
/* global __SNAPSHOTS__ */
(() => {
  const snapshots = __SNAPSHOTS__;
  // the widths the app lays out for: a desktop window draws a phone column (shell/frame/columnSize.ts)
  const WIDE_WINDOW = 1024;
  const MIN_PHONE = 320;
  const MAX_PHONE = 480;

  const pathOfPage = () => {
    try {
      return decodeURIComponent(location.pathname);
    } catch {
      return null;
    }
  };

  /** The snapshot of this exact address and window, and the scale it is drawn at; null for none. */
  const chosen = () => {
    const path = pathOfPage();
    const width = innerWidth;
    let best = -1;
    for (let i = 0; i < snapshots.length; i++) {
      const s = snapshots[i];
      if (s.route !== path) continue;
      if (s.desktop) {
        if (width > WIDE_WINDOW) return { index: i, scale: 1 };
        continue;
      }
      if (width < MIN_PHONE || width > MAX_PHONE) continue;
      if (best < 0 || Math.abs(s.width - width) < Math.abs(snapshots[best].width - width)) best = i;
    }
    return best < 0 ? null : { index: best, scale: width / snapshots[best].width };
  };

  const pick = chosen();
  const snapshot = pick === null ? null : snapshots[pick.index];
  window.__prerenderChoice = pick === null ? null : { ...pick, background: snapshot.background };
  if (snapshot && snapshot.lcp) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.href = snapshot.lcp;
    link.setAttribute('fetchpriority', 'high');
    document.head.appendChild(link);
  }
})();
