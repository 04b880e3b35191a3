import { useEffect, type RefObject } from 'react';

/** Frames to wait for the modal to be in the page. */
const MAX_FRAMES = 30;

/**
 * react-native-web's Modal draws its own element with the dialog role, and takes no label: the
 * dialog's title names it, so a screen reader (and axe) hears one named dialog.
 */
export function useModalName(inside: RefObject<unknown>, name: string): void {
  useEffect(() => {
    let frame = 0;
    let handle = 0;
    const label = () => {
      const node = inside.current;
      const modal = node instanceof Element ? node.parentElement?.closest('[role="dialog"]') : null;
      if (modal) modal.setAttribute('aria-label', name);
      else if (frame++ < MAX_FRAMES) handle = requestAnimationFrame(label);
    };
    label();
    return () => cancelAnimationFrame(handle);
  }, [inside, name]);
}
