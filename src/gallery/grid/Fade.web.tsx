import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { FadeProps } from './fadeProps';

/** Fades its children with a CSS transition: the browser runs it on the compositor, not in JavaScript. */
export function Fade({
  shown,
  duration,
  curve,
  onDone,
  style,
  children,
}: FadeProps & { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  useEffect(() => {
    if (!onDone) return;
    const timer = setTimeout(onDone, duration);
    return () => clearTimeout(timer);
    // onDone is read when the fade ends; a new callback alone must not restart it
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown, duration]);
  const transition = {
    transitionProperty: 'opacity',
    transitionDuration: `${duration}ms`,
    transitionTimingFunction: `cubic-bezier(${curve.join(', ')})`,
  } as unknown as ViewStyle; // web-only style keys of react-native-web
  return (
    <View style={[StyleSheet.absoluteFill, style, transition, { opacity: shown ? 1 : 0 }]} pointerEvents="none">
      {children}
    </View>
  );
}
