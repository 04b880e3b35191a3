import { useLaunchOutside } from '@/webPage';
import { CardFace } from './CardFace';
import type { LinkCard } from '@/core/description/types';

/** Opens its web address outside the app; a failed launch is reported and shows nothing. */
export function LinkCardView({ card }: { card: LinkCard }) {
  const launchOutside = useLaunchOutside();
  return <CardFace look={card.look} onPress={() => launchOutside(card.url)} testID="dashboard-link-card" />;
}
