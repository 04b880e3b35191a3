/*
 * Draws a looping progress bar whose moving part is sized from the measured track. The layout
 * event stores the track's width, the render derives the segment and its travel from it, and one
 * animated number running from 0 to 1 drives the position. Until the first layout the width is 0,
 * so no segment shows.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { USE_NATIVE_DRIVER } from '@/platform/runtime';
import { useAnimatedNumber } from '@/shell/frame/useAnimatedNumber';
import { SEARCH_TEXTS } from './texts';

/**
 * The results view reserves the same 4 when idle, so rows don't shift.
 */
const HEIGHT = 4;
const CYCLE_MS = 1400;

/** A thin indeterminate progress bar: a segment running across a faint track. */
export function BusyBar({ color }: { color: string }) {
  const [width, setWidth] = useState(0);
  const progress = useAnimatedNumber(0);
  useEffect(() => {
    // on the phone the running segment moves on the UI thread, not through a render per frame
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    // Stops the endless loop on unmount.
    return () => loop.stop();
  }, [progress]);
  // A track 300 wide gives a segment of 120, travelling from -120 to 300: it starts and ends fully
  // outside.
  const segment = width * 0.4;
  return (
    <View
      style={styles.track}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      accessibilityRole="progressbar"
      accessibilityLabel={SEARCH_TEXTS.searching}
      testID="search-busy-bar"
    >
      <View style={[StyleSheet.absoluteFill, { backgroundColor: color, opacity: 0.25 }]} />
      <Animated.View
        style={[
          styles.segment,
          {
            width: segment,
            backgroundColor: color,
            transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-segment, width] }) }],
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: HEIGHT, overflow: 'hidden' },
  segment: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
