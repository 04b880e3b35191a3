import { useRef, type ComponentProps, type ComponentRef } from 'react';
import { View } from 'react-native';
import { useFocusTrap } from './useFocusTrap';
import type { FocusTrapOptions } from './index';

export type FocusTrapProps = ComponentProps<typeof View> & Partial<FocusTrapOptions>;

/**
 * A view that holds keyboard focus while it is shown (drawer panel, dialog box): focus moves in,
 * Tab stays inside, Escape calls onEscape, and focus returns to the opener when it goes.
 */
export function FocusTrap({ active = true, onEscape, children, ...viewProps }: FocusTrapProps) {
  const ref = useRef<ComponentRef<typeof View>>(null);
  useFocusTrap(ref, { active, onEscape });
  return (
    <View ref={ref} accessibilityViewIsModal={active} {...viewProps}>
      {children}
    </View>
  );
}
