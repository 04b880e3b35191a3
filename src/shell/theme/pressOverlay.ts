import { cssColor, withOpacity } from './color';
import type { ViewStyle } from 'react-native';
import type { Argb } from '@/core/description/types';

/** A Pressable's state; react-native-web adds `hovered`. */
export interface PressState {
  readonly pressed: boolean;
  readonly hovered?: boolean;
}

/** The ink of a control while it is pressed or hovered: its colour at the opacity of that state. */
export function pressOverlay(
  ink: Argb,
  state: PressState,
  opacity: { pressed: number; hovered: number },
): ViewStyle | null {
  if (!state.pressed && !state.hovered) return null;
  return { backgroundColor: cssColor(withOpacity(ink, state.pressed ? opacity.pressed : opacity.hovered)) };
}
