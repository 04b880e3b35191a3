import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { cssColor } from '@/shell/theme';
import { useCardRemoval } from '../removal/cardRemoval';
import { marginOf, shapeOf } from '../look/look';
import { useNativeAdSlotFor } from './nativeAdSlot';
import type { NativeAdCard } from '@/core/description/types';

/** Holds the native ad view for the dashboard, or stays empty; a failed ad removes the card. */
export function NativeAdCardView({ card }: { card: NativeAdCard }) {
  const slotFor = useNativeAdSlotFor();
  // the grid's notice for this place stays valid for the card's whole life
  const removeCard = useCardRemoval();
  // picked once per card: the unit choice and its ad must survive redraws
  const [slot] = useState<ReactNode | null>(() =>
    card.dashboard ? slotFor(card.dashboard, () => removeCard(card)) : null,
  );
  return (
    <View style={[styles.fill, marginOf(card.margin)]}>
      <View
        testID="dashboard-native-ad-card"
        style={[styles.fill, shapeOf(card.shape), { backgroundColor: cssColor(card.backgroundColor) }]}
      >
        {slot}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
