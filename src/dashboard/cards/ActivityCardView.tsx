/*
 * Draws an activity or carousel card through the shared card face and sends a tap to the
 * dispatcher, with the card's owner as the target.
 */
import { useAppServices } from '@/shell/services/AppServices';
import { useAppNavigator } from '@/shell/navigation/NavigatorContext';
import { CardFace } from './CardFace';
import { BadgeText } from './BadgeText';
import type { ActivityCard, CarouselCard } from '@/core/description/types';

/** Opens its owner Activity through the dispatcher. */
export function ActivityCardView({
  card,
  cell,
}: {
  card: ActivityCard | CarouselCard;
  /** The card's cell, where the parent knows it. */
  cell?: { readonly width: number; readonly height: number };
}) {
  const { dispatcher } = useAppServices();
  const navigator = useAppNavigator();
  // The badge goes to carousel cards alone. Without a `cell`, the face waits for its own layout
  // before choosing a picture.
  return (
    <CardFace
      look={card.look}
      testID={`dashboard-card-${card.owner.routeKey}`}
      onPress={() => void dispatcher.navigate(card.owner, navigator)}
      overlay={card.kind === 'carouselCard' ? <BadgeText card={card} /> : undefined}
      cell={cell}
    />
  );
}
