import { View } from 'react-native';
import type { ReactNode } from 'react';

/**
 * In the browser gestures need no root of the handler's: a plain view keeps the gesture handler
 * (and Reanimated, which it pulls in) out of the first frame, in the viewer's code instead.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
