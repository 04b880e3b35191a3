// Injected into each page the prerender step draws (scripts/web/prerender.mjs), before the page's own
// scripts. Plain script, read as text: the build's TypeScript runner must not rewrite what runs in the page.
window.__prerenderDraw = {
  /** True once the app's screen stands still: text shown, pictures in the window loaded and opaque, no fade running. */
  settled() {
    const root = document.getElementById('root');
    const inView = (el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
    };
    const opacityOf = (el) => {
      let opacity = 1;
      for (let node = el; node && node.nodeType === 1; node = node.parentElement)
        opacity *= Number(getComputedStyle(node).opacity);
      return opacity;
    };
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    let text = null;
    for (let node = walker.nextNode(); node && !text; node = walker.nextNode())
      if (node.data.trim() && inView(node.parentElement)) text = node.parentElement;
    if (!text || opacityOf(text) < 0.99 || document.fonts.status === 'loading') return false;
    const pictures = [...root.querySelectorAll('img')].filter(inView);
    if (!pictures.every((img) => img.complete && img.naturalWidth > 0 && opacityOf(img) >= 0.99)) return false;
    // a busy indicator in the window: something is still on its way (a tile's picture not even asked for yet)
    if ([...root.querySelectorAll('[role="progressbar"]')].some((el) => inView(el) && opacityOf(el) > 0.01))
      return false;
    return !document.getAnimations().some((a) => {
      const target = a.effect && a.effect.target;
      const finite = a.effect && a.effect.getTiming().iterations !== Infinity;
      return a.playState === 'running' && finite && target && root.contains(target) && inView(target);
    });
  },

  /** The screen's DOM as markup, cut to the window, and the style rules of every stylesheet the app made. */
  snapshot() {
    const root = document.getElementById('root');
    const ownSheets = new Set(['expo-reset', 'web-fonts']);
    // an empty spacer in the window counts: dropping it would move what follows it
    const shows = (el) => {
      const r = el.getBoundingClientRect();
      return r.bottom >= 0 && r.top < innerHeight && r.right >= 0 && r.left < innerWidth;
    };
    // an element stays when it or something inside it is in the window
    const kept = new Map();
    const visit = (el) => {
      let any = false;
      for (const child of el.children) if (visit(child)) any = true;
      const keep = any || shows(el);
      kept.set(el, keep);
      return keep;
    };
    visit(root);
    const copy = root.cloneNode(true);
    const prune = (from, to) => {
      const froms = [...from.children];
      const tos = [...to.children];
      froms.forEach((child, i) => {
        if (!kept.get(child)) tos[i].remove();
        else prune(child, tos[i]);
      });
    };
    // a text keeps its box while its font arrives: a late font then redraws it, moving nothing
    const sized = (from, to) => {
      const froms = [...from.children];
      const tos = [...to.children];
      froms.forEach((child, i) => {
        if (!tos[i]) return;
        const ownText = [...child.childNodes].some((n) => n.nodeType === 3 && n.data.trim());
        if (ownText && child instanceof HTMLElement) {
          // fractional, and half a pixel more wide: a width rounded down wraps the text's last word
          const box = child.getBoundingClientRect();
          tos[i].style.width = `${box.width + 0.5}px`;
          tos[i].style.height = `${box.height}px`;
          tos[i].style.boxSizing = 'border-box';
          tos[i].style.flexShrink = '0';
          tos[i].classList.add('prerender-text');
        }
        // a picture does not scroll (a wheel hands over to the app): no scrolling region without a focusable
        // element in it; only where no scroll bar takes room, so nothing moves
        const style = getComputedStyle(child);
        const scrolls = /auto|scroll/.test(style.overflowX + style.overflowY);
        if (scrolls && child.offsetWidth === child.clientWidth && child.offsetHeight === child.clientHeight)
          tos[i].style.overflow = 'hidden';
        sized(child, tos[i]);
      });
    };
    sized(root, copy);
    // the largest picture in the window is the page's largest paint: the browser fetches it first
    const pictures = [...root.querySelectorAll('img')];
    const copies = [...copy.querySelectorAll('img')];
    const area = (img) => {
      const r = img.getBoundingClientRect();
      const w = Math.max(0, Math.min(r.right, innerWidth) - Math.max(r.left, 0));
      const h = Math.max(0, Math.min(r.bottom, innerHeight) - Math.max(r.top, 0));
      return w * h;
    };
    const largest = pictures.reduce((best, img, i) => (best < 0 || area(img) > area(pictures[best]) ? i : best), -1);
    let lcp = '';
    if (largest >= 0 && area(pictures[largest]) > 0) {
      copies[largest].setAttribute('fetchpriority', 'high');
      lcp = new URL(pictures[largest].currentSrc || pictures[largest].src).pathname;
    }
    prune(root, copy);
    // the ad client draws its own ads; nothing runs, embeds or takes focus in a picture
    for (const el of copy.querySelectorAll('[data-testid^="test-"][data-testid$="-ad"], script, iframe, object, embed'))
      el.remove();
    const comments = document.createTreeWalker(copy, NodeFilter.SHOW_COMMENT);
    const dropped = [];
    for (let node = comments.nextNode(); node; node = comments.nextNode()) dropped.push(node);
    for (const node of dropped) node.remove();
    for (const el of copy.querySelectorAll('*'))
      for (const name of el.getAttributeNames())
        if (
          /^(on.*|id|tabindex|href|autofocus|contenteditable|loading|aria-(labelledby|describedby|controls|owns|activedescendant))$/i.test(
            name,
          )
        )
          el.removeAttribute(name);
    // read as the page until the app is there, but nothing in it takes the keyboard
    for (const el of copy.querySelectorAll('button, input, select, textarea, summary, a, audio, video'))
      el.setAttribute('tabindex', '-1');
    let background = '';
    for (let el = root.firstElementChild; el && !background; el = el.firstElementChild) {
      const color = getComputedStyle(el).backgroundColor;
      if (color && color !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(color)) background = color;
    }
    const classes = new Set();
    for (const el of copy.querySelectorAll('[class]')) for (const name of el.classList) classes.add(name);
    // the rules apply inside the snapshot only: the app's own sheet orders them for the app
    const topLevelParts = (selector) => {
      const parts = [];
      let depth = 0;
      let from = 0;
      for (let i = 0; i < selector.length; i++) {
        const c = selector[i];
        if (c === '(' || c === '[') depth++;
        else if (c === ')' || c === ']') depth--;
        else if (c === ',' && depth === 0) {
          parts.push(selector.slice(from, i));
          from = i + 1;
        }
      }
      return [...parts, selector.slice(from)].map((part) => part.trim()).filter(Boolean);
    };
    const scoped = (rule) => {
      if (rule.selectorText !== undefined) {
        const named = [...rule.selectorText.matchAll(/\.([A-Za-z0-9_-]+)/g)].map((m) => m[1]);
        if (named.length > 0 && !named.every((name) => classes.has(name))) return null;
        const selector = topLevelParts(rule.selectorText)
          .map((part) => `#prerender ${part}`)
          .join(',');
        return `${selector}{${rule.style.cssText}}`;
      }
      if (rule.cssRules && rule.conditionText !== undefined) {
        const inner = [...rule.cssRules].map(scoped).filter(Boolean);
        return inner.length ? `@media ${rule.conditionText}{${inner.join('')}}` : null;
      }
      return rule.cssText;
    };
    // react-native-web groups its rules by precedence, marked by `[stylesheet-group="N"]{}` rules
    const sheets = [];
    for (const sheet of document.styleSheets) {
      const owner = sheet.ownerNode && sheet.ownerNode.id;
      if (ownSheets.has(owner)) continue;
      const rules = [];
      let group = 0;
      for (const rule of sheet.cssRules) {
        const marker = /^\[stylesheet-group="(\d+(?:\.\d+)?)"\]/.exec(rule.cssText);
        if (marker) {
          group = Number(marker[1]);
          continue;
        }
        const text = scoped(rule);
        if (text) rules.push({ group, text });
      }
      sheets.push({ owner: owner || '', rules });
    }
    return { html: copy.innerHTML, background, sheets, lcp };
  },
};
