import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import type { DashboardDescriptor } from '../../app/description/types';
import { directionProps } from '../icons/layoutDirection';
import { cssColor } from '../theme/color';
import { ThemeProvider } from '../theme/ThemeContext';
import { AppBar, TOOLBAR_HEIGHT } from './AppBar';
import { BottomArea, FrameBody, FrameDrawer, SearchField } from './FrameParts';
import { useFrame } from './useFrame';
import { useFrameSlots } from './slots';
import { useAnimatedNumber } from './useAnimatedNumber';

/** What the dashboard grid hands to the frame's collapsing header. */
export interface DashboardScroll {
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Space above the grid's first item taken by the header. */
  readonly contentInsetTop: number;
}

const DashboardScrollContext = createContext<DashboardScroll>({ onScroll: () => {}, contentInsetTop: 0 });

export function useDashboardScroll(): DashboardScroll {
  return useContext(DashboardScrollContext);
}

const PAGE_NAME = 'Dashboard page';

/**
 * The dashboard's frame: its app bar sits in a header over the grid that slides away while the
 * grid scrolls down and comes back as soon as it scrolls up.
 */
export function DashboardFrame({ descriptor, children }: { descriptor: DashboardDescriptor; children: ReactNode }) {
  const frame = useFrame(descriptor, useFrameSlots().dashboardActions);
  const { theme, insets } = frame;
  const scrollY = useAnimatedNumber(0);
  const shift = useMemo(() => Animated.diffClamp(scrollY, 0, TOOLBAR_HEIGHT), [scrollY]);
  const headerHeight = insets.top + TOOLBAR_HEIGHT;
  const scroll = useMemo<DashboardScroll>(
    () => ({
      // overscroll above the top must not push the header away
      onScroll: (e) => scrollY.setValue(Math.max(0, e.nativeEvent.contentOffset.y)),
      contentInsetTop: headerHeight,
    }),
    [scrollY, headerHeight],
  );
  return (
    <ThemeProvider theme={theme}>
      <View
        {...directionProps(frame.rtl)}
        style={[styles.page, { backgroundColor: cssColor(theme.pageBackground) }]}
        accessibilityLabel={PAGE_NAME}
        testID={PAGE_NAME}
      >
        <StatusBar style="light" />
        <View style={styles.body}>
          <DashboardScrollContext.Provider value={scroll}>
            <FrameBody descriptor={descriptor} frame={frame}>
              {children}
            </FrameBody>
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
            <AppBar
              title={descriptor.title}
              theme={theme}
              leading={frame.leading}
              onOpenDrawer={frame.openDrawer}
              onBack={frame.back}
              actions={frame.actions}
              topInset={insets.top}
              rtl={frame.rtl}
            />
          </Animated.View>
          {insets.top > 0 ? (
            <View style={[styles.statusBar, { height: insets.top, backgroundColor: cssColor(theme.appBar.backgroundColor) }]} />
          ) : null}
          <SearchField descriptor={descriptor} frame={frame} height={headerHeight} />
        </View>
        <BottomArea descriptor={descriptor} frame={frame} />
        <FrameDrawer frame={frame} />
      </View>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  body: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 3 },
  statusBar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 4 },
});
