import { memo, startTransition, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { IS_WEB } from '@/platform/runtime';
import { layoutStaggered, type TileFrame } from '../layout/placements';
import type { TilePlacement } from '@/core/description/types';

export interface GridTile {
  /** Stable across removals, so the other tiles keep their state. */
  readonly key: number;
  readonly placement: TilePlacement;
  readonly render: (size: { readonly crossSize: number; readonly cellLength: number }) => ReactNode;
}

/**
 * Whether each tile's place is known: every content-sized tile before it has been measured.
 * Until then a tile would sit over the one above it, so the grid keeps it invisible.
 */
function placedTiles(frames: readonly TileFrame[]): boolean[] {
  let placed = true;
  return frames.map((frame) => {
    const known = placed;
    if (frame.fitsContent && frame.mainSize === undefined) placed = false;
    return known;
  });
}

// A measure moves the frames only; a tile's content draws again when its tile or size changes.
const TileContent = memo(function TileContent({
  tile,
  crossSize,
  cellLength,
}: {
  tile: GridTile;
  crossSize: number;
  cellLength: number;
}) {
  return tile.render({ crossSize, cellLength });
});

/**
 * A staggered grid with no spacing. Tiles with a fixed length are sized by their placement;
 * content-sized tiles are measured and the grid lays out again when they report.
 */
export function StaggeredGrid({
  tiles,
  columnCount,
  crossExtent,
  horizontal = false,
  testID,
  tileTestID,
}: {
  tiles: readonly GridTile[];
  columnCount: number;
  crossExtent: number;
  horizontal?: boolean;
  testID?: string;
  tileTestID?: string;
}) {
  const [measured, setMeasured] = useState<ReadonlyMap<number, number>>(new Map());
  const layout = useMemo(
    () =>
      layoutStaggered(
        tiles.map((t) => t.placement),
        columnCount,
        crossExtent,
        tiles.map((t) => measured.get(t.key)),
      ),
    [tiles, columnCount, crossExtent, measured],
  );

  const onMeasured = (key: number) => (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    const length = horizontal ? width : height;
    const update = () =>
      setMeasured((m) => {
        const before = m.get(key);
        if (before !== undefined && Math.abs(before - length) < 0.5) return m;
        return new Map(m).set(key, length);
      });
    // in the browser the grid lays out again in slices (a tile not yet placed stays invisible
    // meanwhile); the phone lays out at once, as it always has
    if (IS_WEB) startTransition(update);
    else update();
  };

  const placed = placedTiles(layout.frames);

  const size = horizontal
    ? { width: layout.length, height: crossExtent }
    : { width: crossExtent, height: layout.length };

  return (
    <View style={[styles.grid, size]} testID={testID}>
      {tiles.map((tile, i) => {
        const frame = layout.frames[i];
        const fixed = !frame.fitsContent;
        // by start, not left: in a right-to-left locale the first tile is at the right, where a strip's scroll begins
        const position = horizontal
          ? { top: frame.cross, start: frame.main, height: frame.crossSize, width: fixed ? frame.mainSize : undefined }
          : { start: frame.cross, top: frame.main, width: frame.crossSize, height: fixed ? frame.mainSize : undefined };
        return (
          <View
            key={tile.key}
            testID={tileTestID}
            style={[styles.tile, position, frame.crossSize === 0 && styles.clipped, !placed[i] && styles.unplaced]}
            pointerEvents={placed[i] ? 'auto' : 'none'}
            onLayout={fixed ? undefined : onMeasured(tile.key)}
          >
            <TileContent tile={tile} crossSize={frame.crossSize} cellLength={layout.cellLength} />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { position: 'relative' },
  tile: { position: 'absolute' },
  clipped: { overflow: 'hidden' },
  // still laid out, so that it can be measured
  unplaced: { opacity: 0 },
});
