import { useEffect, useRef, useState } from 'react';
import { Animated, type EasingFunction } from 'react-native';

/** One Animated.Value for the component's lifetime (react-native-web has no useAnimatedValue). */
export function useAnimatedNumber(initial: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(initial));
  return value;
}

/**
 * Animates value to target whenever target changes; the first target is where the value starts,
 * so mounting runs no animation.
 */
export function useAnimateTo(
  value: Animated.Value,
  target: number,
  config: { duration: number; easing: EasingFunction; useNativeDriver?: boolean },
  onDone?: (target: number) => void,
): void {
  const last = useRef(target);
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  });
  useEffect(() => {
    if (last.current === target) return;
    last.current = target;
    const anim = Animated.timing(value, { toValue: target, useNativeDriver: false, ...config });
    anim.start(({ finished }) => {
      if (finished) done.current?.(target);
    });
    return () => anim.stop();
    // the config is fixed per component; only a new target starts an animation
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value, target]);
}
