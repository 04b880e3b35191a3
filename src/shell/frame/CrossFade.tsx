import { useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { USE_NATIVE_DRIVER } from '@/platform/runtime';
import { useAnimatedNumber, useAnimateTo } from './useAnimatedNumber';

const CROSS_FADE_MS = 200;

/** Fades between the body and the search results; the results leave the tree once faded out. */
export function CrossFade({ showSecond, first, second }: { showSecond: boolean; first: ReactNode; second: ReactNode }) {
  const progress = useAnimatedNumber(showSecond ? 1 : 0);
  const [settled, setSettled] = useState(showSecond);
  // on the phone the fade runs on the UI thread, not through a render per frame
  const config = { duration: CROSS_FADE_MS, easing: Easing.linear, useNativeDriver: USE_NATIVE_DRIVER };
  useAnimateTo(progress, showSecond ? 1 : 0, config, (t) => setSettled(t === 1));
  const fading = settled !== showSecond;
  return (
    <View style={styles.fill}>
      {/* the body stays mounted under the results so its own state (scroll, controllers) survives */}
      <Animated.View
        style={[styles.layer, { opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) }]}
        pointerEvents={showSecond ? 'none' : 'auto'}
        accessibilityElementsHidden={showSecond}
        importantForAccessibility={showSecond ? 'no-hide-descendants' : 'auto'}
      >
        {first}
      </Animated.View>
      {showSecond || fading ? (
        <Animated.View style={[styles.layer, { opacity: progress }]} pointerEvents={showSecond ? 'auto' : 'none'}>
          {second}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill },
});
