/*
 * Turns the touch messages a page posts into a pull indicator and a call to refresh. Messages feed
 * one pull gesture, whose distance places the spinner while the finger moves; a release the
 * gesture accepts switches to the refreshing state. That state holds until the owner calls
 * endRefreshing, and further pulls are ignored meanwhile.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { createPullGesture, PULL_TRIGGER_DISTANCE } from '../pullToRefresh';
import { pullMessageOf } from './pullScript';
import { WEB_VIEW_TEXTS } from './texts';
import type { RefreshHandle } from './types';

const INDICATOR_SIZE = 40;
const RESTING_TOP = 16;

/**
 * The pull-to-refresh control over a web view: follows the page's touches with the pull gesture,
 * refreshes on a long enough release and spins until endRefreshing() is called.
 */
export function usePullToRefresh(refresh: RefreshHandle, color: string) {
  const [pulled, setPulled] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // Mirrors the refreshing state so the message handler sees a change at once, without waiting for
  // a render.
  const refreshingRef = useRef(false);
  const refreshRef = useRef(refresh);
  const [gesture] = useState(createPullGesture);
  // The handler reads the latest refresh through the ref, so its own identity doesn't change with
  // the prop.
  useEffect(() => {
    refreshRef.current = refresh;
  }, [refresh]);

  /** True when the data was a pull message (and is used up). */
  const onPageMessage = useCallback(
    (data: unknown): boolean => {
      const message = pullMessageOf(data);
      if (!message) return false;
      // Still true: a pull message counts as used up even when it is ignored.
      if (!refreshRef.current.enabled || refreshingRef.current) return true;
      if (message.phase === 'start') gesture.begin(message.y, message.top);
      else if (message.phase === 'move') {
        if (gesture.move(message.y, message.top)) setPulled(gesture.distance());
      } else {
        setPulled(0);
        if (gesture.end()?.refresh) {
          // Set before onRefresh runs, so an endRefreshing called from inside it isn't
          // overwritten.
          refreshingRef.current = true;
          setRefreshing(true);
          refreshRef.current.onRefresh();
        }
      }
      return true;
    },
    [gesture],
  );

  const endRefreshing = useCallback(() => {
    refreshingRef.current = false;
    setRefreshing(false);
    setPulled(0);
  }, []);

  const shown = refreshing || pulled > 0;
  const progress = Math.min(1, pulled / PULL_TRIGGER_DISTANCE);
  // At half the trigger distance progress is 0.5 and top is -40 + 0.5 * 56 = -12, with opacity
  // 0.7; from the full distance on, top stays at 16, where the refreshing spinner rests.
  const top = refreshing ? RESTING_TOP : -INDICATOR_SIZE + progress * (RESTING_TOP + INDICATOR_SIZE);
  const indicator = shown ? (
    <View pointerEvents="none" style={[styles.indicator, { top, opacity: refreshing ? 1 : 0.4 + 0.6 * progress }]}>
      <ActivityIndicator
        color={color}
        animating={refreshing}
        accessibilityLabel={refreshing ? WEB_VIEW_TEXTS.refreshing : WEB_VIEW_TEXTS.pulling}
        testID={refreshing ? 'web-page-refreshing' : 'web-page-pulling'}
      />
    </View>
  ) : null;
  return { onPageMessage, endRefreshing, indicator, refreshing };
}

const styles = StyleSheet.create({
  indicator: {
    position: 'absolute',
    alignSelf: 'center',
    width: INDICATOR_SIZE,
    height: INDICATOR_SIZE,
    borderRadius: INDICATOR_SIZE / 2,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
