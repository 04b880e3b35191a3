/*
 * Lays the dashboard's grid under an app bar that follows the scroll direction. The grid gets its
 * scroll handler and top inset through a context, and each scroll event writes the offset into one
 * animated value, from which the header's position and opacity are derived without setting React
 * state here. Actions come from two slots, a fixed list and a subscribed live one, merged before
 * useFrame builds the state that the page, bar, search field, bottom area and drawer share.
 */
import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { cssColor } from '../theme/color';
import { TOOLBAR_HEIGHT } from './AppBar';
import { BottomArea, FrameAppBar, FrameBody, FrameDrawer, FramePage, SearchField } from './FrameParts';
import { useFrame } from './useFrame';
import { useFrameSlots, type LiveActions } from './slots';
import { useAnimatedNumber } from './useAnimatedNumber';
import type { DashboardDescriptor } from '@/core/description/types';
import type { AppBarAction } from './appBarActions';

/**
 * One constant instead of a fresh [] per use: useSyncExternalStore compares snapshots by identity,
 * and a new array on each read would look like an endless change.
 */
const NO_ACTIONS: readonly AppBarAction[] = [];
/**
 * Stands in when the slot is not filled, so the hook below can be called unconditionally. It never
 * notifies, and its unsubscribe does nothing.
 */
const NO_LIVE_ACTIONS: LiveActions = { subscribe: () => () => {}, current: () => NO_ACTIONS };

/** What the dashboard grid hands to the frame's collapsing header. */
export interface DashboardScroll {
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Space above the grid's first item taken by the header. */
  readonly contentInsetTop: number;
}

/**
 * Outside a DashboardFrame the grid still works: scrolling reports to nobody and no space is kept
 * for a header.
 */
const DashboardScrollContext = createContext<DashboardScroll>({ onScroll: () => {}, contentInsetTop: 0 });

export function useDashboardScroll(): DashboardScroll {
  return useContext(DashboardScrollContext);
}

/**
 * The dashboard's frame: its app bar sits in a header over the grid that slides away while the
 * grid scrolls down and comes back as soon as it scrolls up.
 */
export function DashboardFrame({ descriptor, children }: { descriptor: DashboardDescriptor; children: ReactNode }) {
  const { dashboardActions = NO_ACTIONS, dashboardLiveActions = NO_LIVE_ACTIONS } = useFrameSlots();
  // The current snapshot is passed a second time as the server snapshot, so a render without a
  // browser reads the same list.
  const live = useSyncExternalStore(
    dashboardLiveActions.subscribe,
    dashboardLiveActions.current,
    dashboardLiveActions.current,
  );
  // Fixed actions come first, so live ones are the first to land in the overflow menu. The memo
  // keeps the array's identity until either list changes.
  const actions = useMemo(() => [...dashboardActions, ...live], [dashboardActions, live]);
  const frame = useFrame(descriptor, actions);
  const { theme, insets } = frame;
  const scrollY = useAnimatedNumber(0);
  // diffClamp adds up the scroll differences and keeps the sum between 0 and 56. Scrolling from 0
  // to 300 gives 56, header gone; going back to 280 gives 56 - 20 = 36, so 20 of the header shows
  // again although the grid is far from its top.
  const shift = useMemo(() => Animated.diffClamp(scrollY, 0, TOOLBAR_HEIGHT), [scrollY]);
  const headerHeight = insets.top + TOOLBAR_HEIGHT;
  // Kept stable so that scrolling does not re-render the context's readers; only a new top inset
  // changes the value. An overscroll offset of -30 is stored as 0.
  const scroll = useMemo<DashboardScroll>(
    () => ({
      // overscroll above the top must not push the header away
      onScroll: (e) => scrollY.setValue(Math.max(0, e.nativeEvent.contentOffset.y)),
      contentInsetTop: headerHeight,
    }),
    [scrollY, headerHeight],
  );
  // The header lies over the grid and takes no layout space, which is why the grid needs
  // contentInsetTop. The strip in the bar's colour does not move with the header, so grid items
  // never show through behind the status bar.
  return (
    <FramePage descriptor={descriptor} frame={frame}>
      <View style={styles.body}>
        <DashboardScrollContext.Provider value={scroll}>
          <FrameBody frame={frame}>{children}</FrameBody>
        </DashboardScrollContext.Provider>
        <Animated.View
          style={[
            styles.header,
            {
              transform: [{ translateY: Animated.multiply(shift, -1) }],
              opacity: shift.interpolate({ inputRange: [0, TOOLBAR_HEIGHT], outputRange: [1, 0] }),
            },
          ]}
        >
          <FrameAppBar descriptor={descriptor} frame={frame} />
        </Animated.View>
        {insets.top > 0 ? (
          <View
            style={[styles.statusBar, { height: insets.top, backgroundColor: cssColor(theme.appBar.backgroundColor) }]}
          />
        ) : null}
        <SearchField frame={frame} height={headerHeight} />
      </View>
      <BottomArea descriptor={descriptor} frame={frame} />
      <FrameDrawer frame={frame} />
    </FramePage>
  );
}

/**
 * The stacking order matters: the header (3) slides up beneath the status bar strip (4), and the
 * search field (5) covers both while it is open.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 3 },
  statusBar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 4 },
});
