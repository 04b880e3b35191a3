// Runs inline in index.html right after the snapshots, before the first paint. Plain script: the
// export writes it into the page as text, with the snapshots' style rules and the app's script files in
// place of the two upper-case names. The head's script (prerenderChoice.js) chose the snapshot; its
// markup is in the raw-text elements before this one, `prerender-<index>`.
/* global __STYLES__, __SCRIPTS__ */
(() => {
  const styles = __STYLES__;
  const scripts = __SCRIPTS__;
  // a snapshot the app does not take over (a picture that never loads) goes after this long
  const HANDOVER_LIMIT_MS = 5000;
  // as the app's own wait for its first screen's fonts
  const FONT_WAIT_MS = 3000;
  const PICTURES_WAIT_MS = 2000;
  const INPUTS = ['pointerdown', 'keydown', 'wheel', 'touchstart'];
  const SEMANTIC = /^(id|role|tabindex|href|title|alt|data-.*|aria-.*)$/;
  const doc = document;
  const root = doc.getElementById('root');

  const loadApp = () => {
    for (const src of scripts) {
      const script = doc.createElement('script');
      script.src = src;
      // in order, as the deferred tags ran
      script.async = false;
      doc.body.appendChild(script);
    }
  };

  /**
   * The snapshot's text shows in its own fonts, not in a fallback swapped a moment later: hidden until
   * the faces its layout asked for have come (the page preloads them).
   */
  const showTextOnceItsFontsCame = (container, then) => {
    container.classList.add('prerender-fonts');
    let waiting = true;
    const show = () => {
      if (!waiting) return;
      waiting = false;
      container.classList.remove('prerender-fonts');
      then();
    };
    if (!doc.fonts) return show();
    setTimeout(show, FONT_WAIT_MS);
    const check = () => {
      // a layout makes the browser ask for every face the laid-out text needs
      container.getBoundingClientRect();
      if (doc.fonts.status !== 'loading') return show();
      doc.fonts.ready.then(() => requestAnimationFrame(check));
    };
    // in the frame's own task, where the first layout is made anyway: not in the parser's with the markup
    requestAnimationFrame(check);
  };

  // chosen in the head (prerenderChoice.js), where its largest picture started to come
  const pick = root && window.__prerenderChoice ? window.__prerenderChoice : null;
  delete window.__prerenderChoice;
  const shown = pick === null ? null : doc.createElement('div');
  if (shown !== null) {
    shown.id = 'prerender';
    shown.style.backgroundColor = pick.background;
    if (pick.scale !== 1) {
      shown.style.width = `${100 / pick.scale}%`;
      shown.style.height = `${100 / pick.scale}%`;
      shown.style.transform = `scale(${pick.scale})`;
    }
    // the build's own markup, drawn by the app at export time; nothing of the address is in it
    const markup = doc.getElementById(`prerender-${pick.index}`).text;
    shown.innerHTML = `<style>${styles}</style><div class="prerender-root">${markup}</div>`;
    root.parentNode.insertBefore(shown, root.nextSibling);
    // the app's scripts wait for the snapshot's first frame with its text and its pictures (at most
    // PICTURES_WAIT_MS): its fonts and pictures have the network to themselves, and they are drawn
    // before the app's start-up takes the main thread
    showTextOnceItsFontsCame(shown, () => {
      const pictures = [...shown.getElementsByTagName('img')].map((img) => img.decode().catch(() => undefined));
      const limit = new Promise((done) => setTimeout(done, PICTURES_WAIT_MS));
      Promise.race([Promise.all(pictures), limit]).then(() => requestAnimationFrame(() => setTimeout(loadApp, 0)));
    });
  }
  for (const raw of doc.querySelectorAll('script[type="text/x-prerender"]')) raw.remove();
  if (doc.currentScript) doc.currentScript.remove();

  if (shown === null) {
    loadApp();
    return;
  }

  const opacityOf = (el) => {
    let opacity = 1;
    for (let node = el; node && node.nodeType === 1; node = node.parentElement)
      opacity *= Number(getComputedStyle(node).opacity);
    return opacity;
  };

  const inView = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
  };

  const visiblePictures = (container) => [...container.getElementsByTagName('img')].filter(inView);

  const firstText = (container) => {
    const walker = doc.createTreeWalker(container, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode())
      if (node.data.trim() && node.parentElement && inView(node.parentElement)) return node.parentElement;
    return null;
  };

  const named = shown.querySelector('[data-testid]');
  const screenId = named ? named.getAttribute('data-testid') : null;
  // counted in the first frame after the app draws: here it would force the picture's first layout into
  // the parser's task, and when the app draws into React's commit
  let wanted = -1;
  let gone = false;
  let mounted = 0;

  const handOver = () => {
    if (gone) return;
    gone = true;
    shown.remove();
    for (const type of INPUTS) removeEventListener(type, handOver, true);
  };

  /**
   * Until the app is there the snapshot reads as the page (nothing in it takes the keyboard or a press).
   * Once the app draws its own tree, the picture keeps its looks and loses its names and roles: the
   * app's tree is the page, for a screen reader and for anything that looks for an element.
   */
  const unname = () => {
    shown.setAttribute('inert', '');
    shown.setAttribute('aria-hidden', 'true');
    for (const el of shown.querySelectorAll('*'))
      for (const name of el.getAttributeNames()) if (SEMANTIC.test(name)) el.removeAttribute(name);
  };

  /** The app shows its first screen: the same screen, its text drawn and its pictures loaded and opaque. */
  const appReady = () => {
    const text = firstText(root);
    if (text === null || opacityOf(text) < 0.99) return false;
    // the app shows another screen than the picture (an address it reads otherwise): go at once
    if (screenId !== null && !root.querySelector(`[data-testid="${CSS.escape(screenId)}"]`)) return true;
    const pictures = visiblePictures(root).filter(
      (img) => img.complete && img.naturalWidth > 0 && opacityOf(img) >= 0.99,
    );
    return pictures.length >= wanted;
  };

  const watch = () => {
    if (gone) return;
    if (performance.now() - mounted > HANDOVER_LIMIT_MS) return handOver();
    if (wanted < 0) wanted = visiblePictures(shown).length;
    if (!appReady()) return requestAnimationFrame(watch);
    const decoded = visiblePictures(root).map((img) => img.decode().catch(() => undefined));
    // in one frame, the app's tree complete beneath
    Promise.all(decoded).then(() => requestAnimationFrame(handOver));
  };

  // a person acting on the page meets the app at once (the picture lets every event through)
  for (const type of INPUTS) addEventListener(type, handOver, true);

  new MutationObserver((changes, observer) => {
    observer.disconnect();
    unname();
    mounted = performance.now();
    requestAnimationFrame(watch);
  }).observe(root, { childList: true });
})();
