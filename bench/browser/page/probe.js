// Runs inside the measured page before any of its own scripts (an init script), so the figures of
// every target are taken the same way. Plain script: it is injected as text. `__benchConfig` is set
// just before it: { text, tileSelector, scrollSelector }.
(() => {
  const config = window.__benchConfig || {};
  const state = {
    firstFrame: null,
    longTasks: [],
    tiles: null,
    tilesDecoded: null,
    tilesFaded: null,
    workerActive: null,
  };
  window.__bench = state;

  // when the page's service worker is activated (a first visit: installed, precached, claimed)
  if (navigator.serviceWorker) {
    navigator.serviceWorker.ready.then((registration) => {
      const worker = registration.active;
      const mark = () => state.workerActive === null && (state.workerActive = performance.now());
      if (!worker || worker.state === 'activated') mark();
      else worker.addEventListener('statechange', () => worker.state === 'activated' && mark());
    });
  }

  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) state.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long task timing in this browser: the figure stays empty
  }

  const inViewport = (rect) =>
    rect.width > 0 &&
    rect.height > 0 &&
    rect.bottom > 0 &&
    rect.top < innerHeight &&
    rect.right > 0 &&
    rect.left < innerWidth;

  function textShown(text) {
    const found = document.evaluate(
      `//*[text()[contains(., ${JSON.stringify(text)})]]`,
      document,
      null,
      XPathResult.ORDERED_NODE_SNAPSHOT_TYPE,
      null,
    );
    for (let i = 0; i < found.snapshotLength; i++) {
      const el = found.snapshotItem(i);
      if (
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        inViewport(el.getBoundingClientRect())
      )
        return true;
    }
    return false;
  }

  function opacityOf(el) {
    let opacity = 1;
    for (let node = el; node && node.nodeType === 1; node = node.parentElement)
      opacity *= Number(getComputedStyle(node).opacity);
    return opacity;
  }

  /** Tiles on screen now, each with its picture element (an img, or a canvas it is drawn in; null while none is there). */
  window.__benchVisibleTiles = () =>
    [...document.querySelectorAll(config.tileSelector)]
      .filter((tile) => inViewport(tile.getBoundingClientRect()))
      .map((tile) => ({ tile, img: tile.querySelector('img, canvas') }));

  // one pixel of a canvas's picture, read back: a canvas holds a picture once its pixels are opaque
  let sampler;
  function canvasDrawn(canvas) {
    if (canvas.width === 0 || canvas.height === 0) return false;
    sampler ??= Object.assign(document.createElement('canvas'), { width: 1, height: 1 }).getContext('2d', {
      willReadFrequently: true,
    });
    sampler.clearRect(0, 0, 1, 1);
    sampler.drawImage(canvas, 0, 0, 1, 1);
    return sampler.getImageData(0, 0, 1, 1).data[3] > 0;
  }

  const pictureLoaded = (img) =>
    img instanceof HTMLCanvasElement ? canvasDrawn(img) : !!img && img.complete && img.naturalWidth > 0;

  let decoding = false;
  function checkTiles(time) {
    const tiles = window.__benchVisibleTiles();
    if (tiles.length === 0) return;
    const loaded = tiles.every(({ img }) => pictureLoaded(img));
    if (!loaded) return;
    if (state.tilesDecoded === null && !decoding) {
      decoding = true;
      // a canvas holds its picture decoded already
      const decoded = (img) => (img instanceof HTMLCanvasElement ? Promise.resolve() : img.decode());
      Promise.all(tiles.map(({ img }) => decoded(img).catch(() => undefined))).then(() => {
        state.tilesDecoded = performance.now();
        state.tiles = tiles.length;
      });
    }
    if (state.tilesDecoded !== null && state.tilesFaded === null && tiles.every(({ img }) => opacityOf(img) >= 0.99))
      state.tilesFaded = time;
  }

  /** Pixels decoded for the visible tiles' pictures against the device pixels they are drawn on. */
  window.__benchDecodedPixels = async () => {
    let decoded = 0;
    let drawn = 0;
    for (const { tile, img } of window.__benchVisibleTiles()) {
      if (img instanceof HTMLCanvasElement) {
        // a canvas's decoded pixels are its bitmap's
        const cell = tile.getBoundingClientRect();
        decoded += img.width * img.height;
        drawn += cell.width * cell.height * devicePixelRatio * devicePixelRatio;
        continue;
      }
      if (!img || !img.currentSrc) continue;
      // the chosen source alone (no srcset), so its natural size is its pixel size
      const probe = new Image();
      probe.src = img.currentSrc;
      await probe.decode().catch(() => undefined);
      const cell = tile.getBoundingClientRect();
      decoded += probe.naturalWidth * probe.naturalHeight;
      drawn += cell.width * cell.height * devicePixelRatio * devicePixelRatio;
    }
    return drawn > 0 ? decoded / drawn : null;
  };

  /** One fast pass to the end of the scrolling grid and back, a step per frame; the gaps between frames. */
  window.__benchScrollPass = (step) =>
    new Promise((resolve) => {
      const el = config.scrollSelector ? document.querySelector(config.scrollSelector) : document.scrollingElement;
      const gaps = [];
      let last = null;
      let down = true;
      const frame = (time) => {
        if (last !== null) gaps.push(time - last);
        last = time;
        const end = el.scrollHeight - el.clientHeight;
        if (down) {
          el.scrollTop = Math.min(end, el.scrollTop + step);
          if (el.scrollTop >= end - 1) down = false;
        } else {
          el.scrollTop = Math.max(0, el.scrollTop - step);
          if (el.scrollTop <= 0) return resolve(gaps);
        }
        if (gaps.length > 20000) return resolve(gaps);
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });

  /** How far the grid has come: the highest tile number there, plus one. */
  const tileCount = () =>
    Math.max(
      0,
      ...[...document.querySelectorAll(config.tileSelector)].map(
        (tile) => Number(/(\d+)$/.exec(tile.getAttribute('data-testid') || '')?.[1] ?? -1) + 1,
      ),
    );

  /**
   * Scrolls down a step per frame until the tile `lastTile` (a selector) is there and the grid is at
   * its end, the pages loading as they come; or until `limitMs`. The gaps between frames, and how many tiles came.
   */
  window.__benchScrollToEnd = (step, lastTile, limitMs) =>
    new Promise((resolve) => {
      const el = config.scrollSelector ? document.querySelector(config.scrollSelector) : document.scrollingElement;
      const gaps = [];
      let last = null;
      const begun = performance.now();
      const frame = (time) => {
        if (last !== null) gaps.push(time - last);
        last = time;
        const end = el.scrollHeight - el.clientHeight;
        el.scrollTop = Math.min(end, el.scrollTop + step);
        const reached = el.scrollTop >= end - 1 && document.querySelector(lastTile) !== null;
        if (reached || time - begun > limitMs) return resolve({ gaps, reached, ms: time - begun, tiles: tileCount() });
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });

  const started = performance.now();
  function tick(time) {
    if (config.text && state.firstFrame === null && document.body && textShown(config.text)) state.firstFrame = time;
    if (config.tileSelector && state.tilesFaded === null) checkTiles(time);
    const waiting = (config.text && state.firstFrame === null) || (config.tileSelector && state.tilesFaded === null);
    if (waiting && performance.now() - started < 60000) requestAnimationFrame(tick);
  }
  requestAnimationFrame(tick);
})();
