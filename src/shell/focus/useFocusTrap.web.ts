import { useEffect, useRef, type RefObject } from 'react';
import { createFocusTrap } from 'focus-trap';
import { shownScreenTitle } from './screenTitle.web';
import type { FocusTrapOptions } from './index';

/**
 * Moves focus into the container when it becomes active, keeps Tab and Shift+Tab inside it, and
 * gives focus back to what had it (the control that opened the overlay) when it lets go.
 * Traps stack: only the top one sees Escape and Tab.
 */
export function useFocusTrap(container: RefObject<unknown>, { active, onEscape }: FocusTrapOptions): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    const node = container.current;
    if (!active || !(node instanceof HTMLElement)) return;
    // the container itself takes focus when it holds nothing focusable (a progress dialog)
    if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
    const trap = createFocusTrap(node, {
      fallbackFocus: node,
      escapeDeactivates: () => {
        escape.current?.();
        // the owner closes the overlay; the trap lets go when it unmounts or turns inactive
        return false;
      },
      // a click on the scrim is the owner's to handle
      allowOutsideClick: true,
      returnFocusOnDeactivate: true,
      // the opener may be gone (the crop screen before "Set wallpaper"), focus then was nowhere: the screen's title instead
      setReturnFocus: (opener) =>
        opener.isConnected && opener !== document.body ? opener : (shownScreenTitle() ?? false),
      preventScroll: true,
      // jsdom lays nothing out; in a browser the full check skips hidden controls
      tabbableOptions: {
        displayCheck: typeof navigator !== 'undefined' && /jsdom/.test(navigator.userAgent) ? 'none' : 'full',
      },
    });
    let trapped = false;
    // in the next frame, whose layout has the overlay in it anyway: finding what takes focus measures
    // every control, which here would force the overlay's first layout inside React's effects
    const frame = requestAnimationFrame(() => {
      try {
        trap.activate();
        trapped = true;
      } catch {
        // a container that cannot take focus (removed in the meantime): no trap, nothing broken
      }
    });
    return () => {
      cancelAnimationFrame(frame);
      if (trapped) trap.deactivate();
    };
  }, [active, container]);
}
