import type { Metrics } from 'react-native-safe-area-context';

/** The phone's safe area comes from the native side with its first event, as it always has. */
export function initialSafeAreaMetrics(): Metrics | undefined {
  return undefined;
}
