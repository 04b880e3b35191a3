/*
 * Turns the dashboard's content into tiles for the staggered grid and hosts them in the scroll
 * view that drives the frame's header. State holds what changes the drawing: the entries still
 * shown and the measured width. Refs hold the heights and the restore flag, which must not cause a
 * render. The saved scroll offset is applied once, as soon as the layout and content size events
 * together show that it can be reached.
 */
import { startTransition, useCallback, useMemo, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { IS_WEB } from '@/platform/runtime';
import { useAppDescription } from '@/shell/services/AppServices';
import { useDashboardScroll } from '@/shell/frame/DashboardFrame';
import { AppearanceView } from './AppearanceView';
import { dashboardContent } from './content/resolveContent';
import { StaggeredGrid, type GridTile } from './grid/StaggeredGrid';
import { placementOf } from './layout/placements';
import { CardRemovalProvider, entriesOf, withoutCard, type GridEntry } from './removal/cardRemoval';
import { DASHBOARD_SCROLL_KEY, readScrollOffset, writeScrollOffset } from './scroll/scrollOffsets';
import type { DashboardAppearance, DashboardDescriptor } from '@/core/description/types';

/** The dashboard body: its items in a vertical staggered grid beneath the frame's header. */
export function DashboardGrid({ descriptor }: { descriptor: DashboardDescriptor }) {
  const description = useAppDescription();
  const frameScroll = useDashboardScroll();
  const window = useWindowDimensions();
  // the grid's own copy: removals edit it, the cached content stays whole
  const [entries, setEntries] = useState<readonly GridEntry[]>(() =>
    entriesOf(dashboardContent(description, descriptor)),
  );
  const [measuredWidth, setMeasuredWidth] = useState<number | undefined>(undefined);
  // Before the first measurement the window's width is used, so the first frame already has tiles
  // to draw.
  const width = measuredWidth ?? window.width;

  const removeCard = useCallback((card: DashboardAppearance, senderId: number) => {
    // Working from the current entries keeps two removals in quick succession from undoing each
    // other.
    setEntries((current) => withoutCard(current, card, senderId));
  }, []);

  const tiles = useMemo<GridTile[]>(
    () =>
      entries.map((entry) => ({
        key: entry.id,
        placement: placementOf(entry.appearance),
        // The entry's id is bound here, so a card reports its own removal without knowing which
        // entry it was drawn from.
        render: ({ crossSize }) => (
          <CardRemovalProvider value={(card) => removeCard(card, entry.id)}>
            <AppearanceView appearance={entry.appearance} width={crossSize} />
          </CardRemovalProvider>
        ),
      })),
    [entries, removeCard],
  );

  const scrollRef = useRef<ScrollView>(null);
  // Read once at mount: scrolling overwrites the stored offset, and the target must not move with
  // it.
  const [savedOffset] = useState(() => readScrollOffset(DASHBOARD_SCROLL_KEY));
  // An offset of 0 needs no scrolling, so it counts as restored from the start.
  const restored = useRef(savedOffset === 0);
  const viewportHeight = useRef(0);

  const contentHeight = useRef(0);
  // the saved offset can be applied once the content is long enough to reach it
  const restoreOffset = () => {
    if (restored.current || viewportHeight.current === 0) return;
    // For a saved 320 and a viewport of 800, the content must be at least 1120 high.
    if (contentHeight.current - viewportHeight.current < savedOffset) return;
    // Set for good, so content that grows later does not pull the user back to the old offset.
    restored.current = true;
    scrollRef.current?.scrollTo({ x: 0, y: savedOffset, animated: false });
  };
  const onLayout = (e: LayoutChangeEvent) => {
    viewportHeight.current = e.nativeEvent.layout.height;
    restoreOffset();
  };
  // the width inside the scroll view: on the web a classic scroll bar takes its share
  const onContentLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    // Skipping an unchanged width avoids a needless render; a width of zero would leave the tiles
    // no room.
    if (!(w > 0) || w === measuredWidth) return;
    // in the browser the grid at its measured width is drawn in slices, not in one long task
    if (IS_WEB) startTransition(() => setMeasuredWidth(w));
    else setMeasuredWidth(w);
  };
  const onContentSizeChange = (_w: number, h: number) => {
    // Both this and the layout event try the restore, so it works whichever of them comes last.
    contentHeight.current = h;
    restoreOffset();
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    writeScrollOffset(DASHBOARD_SCROLL_KEY, e.nativeEvent.contentOffset.y);
    frameScroll.onScroll(e);
  };

  return (
    <ScrollView
      ref={scrollRef}
      testID="dashboard-grid"
      style={styles.scroll}
      contentContainerStyle={{ paddingTop: frameScroll.contentInsetTop }}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      onScroll={onScroll}
      scrollEventThrottle={16}
    >
      <View onLayout={onContentLayout} testID="dashboard-content">
        <StaggeredGrid
          tiles={tiles}
          columnCount={descriptor.settings.columnCount}
          crossExtent={width}
          testID="dashboard-tiles"
          tileTestID="dashboard-tile"
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
});
