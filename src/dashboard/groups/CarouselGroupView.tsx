import { useMemo, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useAppDescription } from '@/shell/services/AppServices';
import { resolveLinks } from '../content/resolveContent';
import { StaggeredGrid, type GridTile } from '../grid/StaggeredGrid';
import { placementOf } from '../layout/placements';
import type { CarouselGroup, DashboardAppearance } from '@/core/description/types';

/** Strip height for the available width: 0.47 × width with the shipped factor 0.94. */
function carouselStripHeight(group: CarouselGroup, width: number): number {
  return (group.heightFactor * width) / 2;
}

export interface CarouselGroupViewProps {
  readonly group: CarouselGroup;
  readonly width: number;
  /** Draws one card of the strip (the dashboard's item view, handed in to keep the modules acyclic). */
  readonly renderCard: (card: DashboardAppearance, width: number) => ReactNode;
}

/** A horizontal strip of square cards with its own scroll; one row, no spacing. */
export function CarouselGroupView({ group, width, renderCard }: CarouselGroupViewProps) {
  const description = useAppDescription();
  // resolved once per strip, the first time it is laid out
  const [cards] = useState(() => resolveLinks(description, group.cardLinks, 'Carousel group'));
  const height = carouselStripHeight(group, width);
  const tiles = useMemo<GridTile[]>(
    () =>
      cards.map((card, key) => ({
        key,
        placement: placementOf(card),
        // each cell is a square as long as the strip is high
        render: () => renderCard(card, height),
      })),
    [cards, height, renderCard],
  );
  return (
    <View style={{ height }} testID="dashboard-carousel">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
        <StaggeredGrid tiles={tiles} columnCount={1} crossExtent={height} horizontal />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0 },
});
