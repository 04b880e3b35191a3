import { useState, type ReactNode } from 'react';
import { useIsFocused } from '@react-navigation/native';

/**
 * Draws a screen from the first time it is focused on. A page opened by its address has the start
 * screen beneath it in the stack; that screen waits until the user comes back to it instead of
 * loading its pictures under the page they asked for.
 */
export function DrawnOnceFocused({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const [drawn, setDrawn] = useState(focused);
  if (focused && !drawn) setDrawn(true);
  return drawn ? children : null;
}
