import {
  forwardRef,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { PULL_TRIGGER_DISTANCE } from '@/platform/pullToRefresh';
import { IS_WEB } from '@/platform/runtime';
import { useAppWindow } from '@/shell/frame/appWindow';
import { cssColor, useTheme, withOpacity } from '@/shell/theme';
import { cellSize, GRID_SPACING } from './cellSize';
import { CircularProgress } from './CircularProgress';
import { GalleryTile } from './GalleryTile';
import { createRowWindowStore, moveRowWindow, nearRows, type RowWindowStore } from './nearRows';
import { isPaginationTrigger } from './paginationTrigger';
import { useWebPullToRefresh, type ScrollableHost } from './webPullToRefresh';
import { REFRESH_INDICATOR_OFFSET, WebPullIndicator } from './WebPullIndicator';
import type { GalleryItem } from '@/core/description/types';
import type { ViewerOrigin } from '../viewer/viewerArgs';

export interface GalleryGridHandle {
  jumpToTop(): void;
}

export interface GalleryGridProps {
  readonly items: readonly GalleryItem[];
  readonly columns: number;
  readonly loadingMore: boolean;
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  /** The user scrolled to the end. */
  readonly onPaginationTriggered: () => void;
  readonly onTilePress: (index: number, origin: ViewerOrigin | undefined) => void;
  /** Changes when the tiles whose picture failed are to try again. */
  readonly attempt: number;
  /** Width before the grid has measured itself. */
  readonly initialWidth: number;
}

/** Square tiles in columns with pull-to-refresh and a progress indicator beneath while more loads. */
export const GalleryGrid = forwardRef<GalleryGridHandle, GalleryGridProps>(function GalleryGrid(props, ref) {
  const {
    items,
    columns,
    loadingMore,
    refreshing,
    onRefresh,
    onPaginationTriggered,
    onTilePress,
    attempt,
    initialWidth,
  } = props;
  const theme = useTheme();
  const list = useRef<FlatList<GridRow>>(null);
  const lastOffset = useRef(0);
  const [width, setWidth] = useState(initialWidth);
  const cols = Math.max(1, Math.trunc(columns));
  const cell = cellSize(width, cols);
  const rowLength = cell + GRID_SPACING;
  // until the grid has measured itself, the window's height stands in for its own
  const { height: windowHeight } = useAppWindow();
  const viewportLength = useRef(windowHeight);
  const [rowWindow] = useState(() => createRowWindowStore(nearRows(0, windowHeight, rowLength)));
  const firstRows = nearRows(0, windowHeight, rowLength).last + 1;
  useEffect(() => {
    moveRowWindow(rowWindow, nearRows(lastOffset.current, viewportLength.current, rowLength));
  }, [rowWindow, rowLength]);
  // A gallery of the shipped size mounts all its rows at once (a tile off screen is an empty cell until
  // its row comes near): scrolling then mounts nothing, and rows met for the first time cost no frames
  const short = items.length <= LONG_GALLERY;
  const gridRows = useGridRows(items, cols);
  const rows = gridRows.length;

  useImperativeHandle(ref, () => ({
    jumpToTop: () => {
      lastOffset.current = 0;
      list.current?.scrollToOffset({ offset: 0, animated: false });
    },
  }));

  const pull = useWebPullToRefresh(IS_WEB, list as { current: ScrollableHost | null }, onRefresh);
  const { justDragged } = pull;
  // the screen's handler changes with every page loaded; the tiles keep one that calls the latest
  const latestPress = useRef(onTilePress);
  useLayoutEffect(() => {
    latestPress.current = onTilePress;
  }, [onTilePress]);
  const press = useCallback(
    (index: number, origin: ViewerOrigin | undefined) => {
      if (!justDragged()) latestPress.current(index, origin);
    },
    [justDragged],
  );

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
      const metrics = {
        offset: contentOffset.y,
        viewportLength: layoutMeasurement.height,
        contentLength: contentSize.height,
      };
      const trigger = isPaginationTrigger(lastOffset.current, metrics);
      lastOffset.current = contentOffset.y;
      if (layoutMeasurement.height > 0) viewportLength.current = layoutMeasurement.height;
      moveRowWindow(rowWindow, nearRows(contentOffset.y, viewportLength.current, rowLength));
      if (trigger) onPaginationTriggered();
    },
    [onPaginationTriggered, rowWindow, rowLength],
  );

  const renderItem = useCallback<ListRenderItem<GridRow>>(
    ({ item, index }) => (
      <GridRowView
        row={item}
        last={index === rows - 1}
        size={cell}
        onPress={press}
        attempt={attempt}
        rowWindow={rowWindow}
        columns={cols}
      />
    ),
    [cell, press, attempt, rowWindow, cols, rows],
  );
  // the list's items are rows, and a row ends with its gap
  const getItemLayout = useCallback(
    (_: unknown, row: number) => ({ length: cell + GRID_SPACING, offset: row * (cell + GRID_SPACING), index: row }),
    [cell],
  );
  const onLayout = (e: LayoutChangeEvent) => {
    const { width: w, height } = e.nativeEvent.layout;
    if (w > 0 && Math.abs(w - width) >= 0.5) setWidth(w);
    if (height > 0) {
      viewportLength.current = height;
      moveRowWindow(rowWindow, nearRows(lastOffset.current, height, rowLength));
    }
  };

  const accent = cssColor(theme.colors.secondary);
  const refreshControl = useMemo(
    () =>
      IS_WEB ? undefined : (
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          progressViewOffset={REFRESH_INDICATOR_OFFSET}
          colors={[accent]}
          tintColor={accent}
        />
      ),
    [refreshing, onRefresh, accent],
  );

  const pullShown = IS_WEB && (pull.distance > 0 || refreshing);
  return (
    <View style={styles.column} testID="gallery-grid">
      <View style={styles.fill} onLayout={onLayout}>
        <FlatList
          ref={list}
          key={`cols-${cols}`}
          testID="gallery-grid-list"
          aria-busy={refreshing || loadingMore}
          data={gridRows as GridRow[]}
          keyExtractor={keyOfRow}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          onScroll={onScroll}
          scrollEventThrottle={16}
          refreshControl={refreshControl}
          // a long folder: the first screen and one row more, the list adding the rest in later
          // batches. The list counts rows here, not tiles
          initialNumToRender={short ? rows : firstRows}
          // a gallery of the shipped size stays mounted once seen: unmounting and mounting rows while
          // scrolling leaves more garbage behind than its grid-sized pictures weigh. A long online
          // folder keeps a screen either side of the viewport: every mounted row is laid out and held, and
          // its drawn pictures with it
          windowSize={items.length > LONG_GALLERY ? LONG_GALLERY_WINDOW : 21}
          removeClippedSubviews={!IS_WEB}
        />
        {pullShown ? (
          <WebPullIndicator
            distance={refreshing ? PULL_TRIGGER_DISTANCE : pull.distance}
            refreshing={refreshing}
            color={accent}
            background={cssColor(withOpacity(theme.colors.onBackground, 1))}
          />
        ) : null}
      </View>
      {loadingMore ? (
        <View style={styles.more} testID="gallery-loading-more">
          <CircularProgress color={accent} />
        </View>
      ) : null}
    </View>
  );
});

/** More items than any shipped gallery has: an online folder growing page by page. */
const LONG_GALLERY = 150;
/** Screens kept rendered around the viewport of a long gallery (the viewport's own included): one either side. */
const LONG_GALLERY_WINDOW = 3;

/** A tile follows its item: a new picture at an index is a new tile, with nothing kept of the old one. */
const keyOfItem = (item: GalleryItem, index: number) =>
  `${index}:${item.image.kind === 'asset' ? item.image.path : item.image.url}`;

/** One row of tiles; its key joins its tiles' keys, so a row changes only when one of its pictures does. */
interface GridRow {
  readonly key: string;
  /** Index of its first tile. */
  readonly first: number;
  readonly items: readonly GalleryItem[];
}

const keyOfRow = (row: GridRow) => row.key;

/**
 * The items cut into rows. Rows whose items are the same as before are the same objects: a page
 * appended makes only its own rows, and the list's scroll bookkeeping (keys, frames) makes nothing.
 */
class GridRows {
  private cols = 0;
  private rows: readonly GridRow[] = [];

  of(items: readonly GalleryItem[], cols: number): readonly GridRow[] {
    const before = this.cols === cols ? this.rows : [];
    const rows: GridRow[] = [];
    for (let first = 0; first < items.length; first += cols) {
      const end = Math.min(items.length, first + cols);
      const old = before[rows.length];
      if (old && old.items.length === end - first && old.items.every((item, k) => item === items[first + k])) {
        rows.push(old);
        continue;
      }
      const rowItems = items.slice(first, end);
      rows.push({ key: rowItems.map((item, k) => keyOfItem(item, first + k)).join('|'), first, items: rowItems });
    }
    this.cols = cols;
    this.rows = rows;
    return rows;
  }
}

function useGridRows(items: readonly GalleryItem[], cols: number): readonly GridRow[] {
  const [made] = useState(() => new GridRows());
  return useMemo(() => made.of(items, cols), [made, items, cols]);
}

interface GridRowViewProps {
  readonly row: GridRow;
  /** The last row has no gap beneath: the grid ends on its tiles. */
  readonly last: boolean;
  readonly size: number;
  readonly onPress: (index: number, origin: ViewerOrigin | undefined) => void;
  readonly attempt: number;
  readonly rowWindow: RowWindowStore;
  readonly columns: number;
}

/** A row with its gap beneath; drawn again only when its own props change, not as the list's window moves. */
const GridRowView = memo(function GridRowView({
  row,
  last,
  size,
  onPress,
  attempt,
  rowWindow,
  columns,
}: GridRowViewProps) {
  return (
    <View style={last ? styles.lastRow : styles.row}>
      {row.items.map((item, k) => (
        <GalleryTile
          key={k}
          item={item}
          index={row.first + k}
          size={size}
          onPress={onPress}
          attempt={attempt}
          rowWindow={rowWindow}
          columns={columns}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { flex: 1 },
  fill: { flex: 1 },
  row: { flexDirection: 'row', gap: GRID_SPACING, paddingBottom: GRID_SPACING },
  lastRow: { flexDirection: 'row', gap: GRID_SPACING },
  more: { alignItems: 'center', paddingTop: 24, paddingBottom: 16 },
});
