import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type { ReactNode } from 'react';

/** The root the gesture handler needs on a phone. */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <GestureHandlerRootView style={{ flex: 1 }}>{children}</GestureHandlerRootView>;
}
