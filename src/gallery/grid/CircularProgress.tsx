/*
 * Shows progress either as a platform spinner or as a ring drawn from plain views with rounded
 * borders. A finite value picks the ring, and anything else falls back to the spinner. Both carry
 * the same test id, role and label, so callers need not know which one is drawn.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

export interface CircularProgressProps {
  /** 0…1 when the amount is known; spins otherwise. */
  readonly value?: number;
  readonly color: string;
  /**
   * Outer width and height of the ring; the spinner knows two sizes, and 36 or more takes the
   * large one.
   */
  readonly size?: number;
  readonly strokeWidth?: number;
  readonly testID?: string;
  /** What is in progress, read out by screen readers. */
  readonly label?: string;
}

/** A circular progress indicator: determinate as a ring that fills clockwise, else a spinner. */
export function CircularProgress({
  value,
  color,
  size = 36,
  strokeWidth = 4,
  testID,
  label = 'Loading',
}: CircularProgressProps) {
  // NaN and infinity also count as unknown, as 0 / 0 would give.
  if (value === undefined || !Number.isFinite(value)) {
    return (
      <ActivityIndicator
        testID={testID}
        color={color}
        size={size >= 36 ? 'large' : 'small'}
        accessibilityRole="progressbar"
        accessibilityLabel={label}
      />
    );
  }
  // Clamped so an overshooting value cannot turn the arcs past a full circle.
  const p = Math.min(1, Math.max(0, value));
  const half = size / 2;
  // two clipped halves, each holding a half ring turned into place
  const ring = (rotation: number) => (
    <View
      style={{
        position: 'absolute',
        width: size,
        height: size,
        borderRadius: half,
        borderWidth: strokeWidth,
        borderColor: 'transparent',
        borderTopColor: color,
        borderRightColor: color,
        transform: [{ rotate: `${45 + rotation}deg` }],
      }}
    />
  );
  // At 0.25 the right arc is turned by -90 degrees and a quarter shows; at 0.75 it is full and the
  // left arc adds a quarter.
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(p * 100) }}
      style={{ width: size, height: size }}
    >
      <View
        style={[
          StyleSheet.absoluteFill,
          { borderRadius: half, borderWidth: strokeWidth, borderColor: color, opacity: 0.25 },
        ]}
      />
      <View style={{ position: 'absolute', left: half, top: 0, width: half, height: size, overflow: 'hidden' }}>
        <View style={{ position: 'absolute', left: -half, width: size, height: size }}>
          {ring(p >= 0.5 ? 0 : -180 + 360 * p)}
        </View>
      </View>
      {p > 0.5 ? (
        <View style={{ position: 'absolute', left: 0, top: 0, width: half, height: size, overflow: 'hidden' }}>
          <View style={{ position: 'absolute', left: 0, width: size, height: size }}>{ring(360 * p - 180)}</View>
        </View>
      ) : null}
    </View>
  );
}
