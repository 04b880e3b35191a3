import type { TextProps } from 'react-native';

// react-native-web turns dataSet into data-* attributes; the native prop types do not list it.
// The screen's title is its one level-one heading (the page's other headings are below it).
export const SCREEN_TITLE_PROPS = { dataSet: { screenTitle: 'true' }, 'aria-level': 1 } as TextProps;

const SELECTOR = '[data-screen-title]';
/** Frames to wait for the new screen's title to be drawn before giving up. */
const MAX_FRAMES = 60;

function shown(el: HTMLElement): boolean {
  return typeof el.checkVisibility === 'function' ? el.checkVisibility() : el.offsetParent !== null;
}

/** The title of the screen on show, if it is drawn, ready to take focus from a script. */
export function shownScreenTitle(): HTMLElement | undefined {
  if (typeof document === 'undefined') return undefined;
  const title = Array.from(document.querySelectorAll<HTMLElement>(SELECTOR)).find(shown);
  if (!title) return undefined;
  // focusable by script only: a title is no Tab stop
  if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
  // a heading is no control: no focus ring around it (screen readers still start there)
  title.style.outline = 'none';
  return title;
}

let pending = 0;

/**
 * Moves keyboard focus to the shown screen's title once it is drawn, so the keyboard and screen
 * readers start on the new screen instead of the page body. A later call replaces an earlier one.
 */
export function focusScreenTitle(): void {
  if (typeof document === 'undefined') return;
  const call = ++pending;
  let frames = 0;
  const attempt = () => {
    if (call !== pending) return;
    const title = shownScreenTitle();
    if (!title) {
      if (++frames < MAX_FRAMES) requestAnimationFrame(attempt);
      return;
    }
    title.focus({ preventScroll: true });
  };
  requestAnimationFrame(attempt);
}
