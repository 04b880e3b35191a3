import { startTransition, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { IS_WEB } from '@/platform/runtime';
import { useIsRtl } from '@/shell/icons/layoutDirection';
import { useAppDescription } from '@/shell/services/AppServices';
import { SHELL_TYPE } from '@/shell/theme';
import { resolveLinks } from '../content/resolveContent';
import { StaggeredGrid, type GridTile } from '../grid/StaggeredGrid';
import { placementOf } from '../layout/placements';
import { useMouseDrag } from './useMouseDrag';
import { DASHBOARD_TEXTS } from '../texts';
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
  const strip = useRef<ScrollView>(null);
  useMouseDrag(strip);
  const [offset, setOffset] = useState(0);
  const [contentWidth, setContentWidth] = useState(0);
  // the arrows show while a pointer is over the strip or the keyboard is in it (the web: a phone swipes)
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const rtl = useIsRtl();
  const scrollable = Math.max(0, contentWidth - width);
  // how far from its start the strip is scrolled: a browser counts right to left below 0
  const fromStart = Math.abs(offset);
  const scrollBy = (cards: number) => {
    const target = Math.min(scrollable, Math.max(0, fromStart + cards * height));
    strip.current?.scrollTo({ x: rtl ? -target : target, animated: true });
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => setOffset(e.nativeEvent.contentOffset.x);
  const arrows = IS_WEB && scrollable > 0 && (hovered || focused);
  return (
    <View
      style={{ height }}
      testID="dashboard-carousel"
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => setHovered(false)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      // the keyboard moves the strip a card at a time (the web)
      {...({
        onKeyDown: (e: { key: string; preventDefault: () => void }) => {
          const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
          const backward = rtl ? 'ArrowRight' : 'ArrowLeft';
          if (e.key !== forward && e.key !== backward) return;
          e.preventDefault();
          scrollBy(e.key === forward ? 1 : -1);
        },
      } as object)}
    >
      <ScrollView
        ref={strip}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        onScroll={onScroll}
        scrollEventThrottle={32}
        // in the browser the arrows that follow from the width are drawn as a transition
        onContentSizeChange={(w) => (IS_WEB ? startTransition(() => setContentWidth(w)) : setContentWidth(w))}
      >
        <StaggeredGrid tiles={tiles} columnCount={1} crossExtent={height} horizontal />
      </ScrollView>
      {arrows ? (
        <>
          <StripArrow
            label={DASHBOARD_TEXTS.carouselBack}
            glyph={rtl ? '›' : '‹'}
            side="start"
            disabled={fromStart <= 1}
            onPress={() => scrollBy(-1)}
          />
          <StripArrow
            label={DASHBOARD_TEXTS.carouselOn}
            glyph={rtl ? '‹' : '›'}
            side="end"
            disabled={fromStart >= scrollable - 1}
            onPress={() => scrollBy(1)}
          />
        </>
      ) : null}
    </View>
  );
}

function StripArrow({
  label,
  glyph,
  side,
  disabled,
  onPress,
}: {
  label: string;
  glyph: string;
  side: 'start' | 'end';
  disabled: boolean;
  onPress: () => void;
}) {
  if (disabled) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`dashboard-carousel-${side === 'start' ? 'back' : 'on'}`}
      onPress={onPress}
      style={(state) => [
        styles.arrow,
        side === 'start' ? styles.atStart : styles.atEnd,
        (state as { hovered?: boolean }).hovered && styles.arrowHovered,
      ]}
    >
      <Text style={styles.arrowGlyph}>{glyph}</Text>
    </Pressable>
  );
}

const ARROW = 40;

const styles = StyleSheet.create({
  strip: { flexGrow: 0 },
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -ARROW / 2,
    width: ARROW,
    height: ARROW,
    borderRadius: ARROW / 2,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowHovered: { backgroundColor: 'rgba(0, 0, 0, 0.8)' },
  atStart: { start: 8 },
  atEnd: { end: 8 },
  arrowGlyph: { ...SHELL_TYPE.arrowGlyph, color: '#ffffff' },
});
