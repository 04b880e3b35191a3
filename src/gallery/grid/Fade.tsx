import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { FadeProps } from './fadeProps';

/** Fades its children in or out on the native driver, so no frame of the fade runs in JavaScript. */
export function Fade({
  shown,
  duration,
  curve,
  onDone,
  style,
  children,
}: FadeProps & { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(shown ? 1 : 0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: shown ? 1 : 0,
      duration,
      easing: Easing.bezier(...curve),
      useNativeDriver: true,
    });
    fade.start(({ finished }) => finished && onDone?.());
    return () => fade.stop();
    // onDone is read when the fade ends; a new callback alone must not restart it
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown, duration, curve, opacity]);
  return (
    <Animated.View style={[StyleSheet.absoluteFill, style, { opacity }]} pointerEvents="none">
      {children}
    </Animated.View>
  );
}
