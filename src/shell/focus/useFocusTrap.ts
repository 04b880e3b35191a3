import { useEffect, useRef, type RefObject } from 'react';
import { BackHandler } from 'react-native';
import type { FocusTrapOptions } from './index';

/**
 * On the phone the system keeps screen-reader focus in a view marked accessibilityViewIsModal;
 * what is left is the back key, which acts like Escape.
 */
export function useFocusTrap(_container: RefObject<unknown>, { active, onEscape }: FocusTrapOptions): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    if (!active) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      escape.current?.();
      // a dialog that cannot be dismissed still swallows the back key
      return true;
    });
    return () => sub.remove();
  }, [active]);
}
