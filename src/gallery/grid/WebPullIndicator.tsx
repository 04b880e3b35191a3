import { StyleSheet, View } from 'react-native';
import { PULL_TRIGGER_DISTANCE } from '@/platform/pullToRefresh';
import { CircularProgress } from './CircularProgress';

/** Where the refresh indicator rests below the grid's top, on the web and on the phone. */
export const REFRESH_INDICATOR_OFFSET = 40;

/** The round Material pull indicator: follows the finger, then spins at its resting offset. */
export function WebPullIndicator({
  distance,
  refreshing,
  color,
  background,
}: {
  distance: number;
  refreshing: boolean;
  color: string;
  background: string;
}) {
  const progress = Math.min(1, distance / PULL_TRIGGER_DISTANCE);
  const top = refreshing
    ? REFRESH_INDICATOR_OFFSET
    : Math.min(REFRESH_INDICATOR_OFFSET, distance * 0.75) - 40 * (1 - progress);
  return (
    <View pointerEvents="none" style={[styles.pullLayer, { top }]} testID="gallery-refresh-indicator">
      <View style={[styles.pullDisc, { backgroundColor: background, opacity: refreshing ? 1 : 0.4 + 0.6 * progress }]}>
        {refreshing ? (
          <CircularProgress color={color} size={24} strokeWidth={2.5} />
        ) : (
          <View style={{ transform: [{ rotate: `${progress * 270}deg` }] }}>
            <CircularProgress color={color} value={progress * 0.8} size={24} strokeWidth={2.5} />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pullLayer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  pullDisc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.35)',
  },
});
