/*
 * Lays a carousel card's badge text over its picture, letting touches through to the card.
 */
import { StyleSheet, Text, View } from 'react-native';
import { nativeTextStyle } from '@/shell/theme';
import type { CarouselCard } from '@/core/description/types';

const BADGE_INSET = 15;

/** The gallery's picture count in the top-left corner, in the card's subtitle style. */
export function BadgeText({ card }: { card: CarouselCard }) {
  // The order is left, top, right, bottom. The inset is added to each side, so a padding of 5
  // becomes 20.
  const [left, top, right, bottom] = card.badgePadding;
  return (
    <View
      pointerEvents="none"
      style={[
        styles.corner,
        {
          paddingLeft: left + BADGE_INSET,
          paddingTop: top + BADGE_INSET,
          paddingRight: right + BADGE_INSET,
          paddingBottom: bottom + BADGE_INSET,
        },
      ]}
    >
      <Text style={nativeTextStyle(card.look.subtitleStyle)} testID="carousel-badge">
        {card.badgeText}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', left: 0, top: 0 },
});
