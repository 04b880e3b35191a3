import { useAppServices } from '../../app/AppServices';
import type { LinkCard } from '../../app/description/types';
import { CardFace } from './CardFace';
import { launchOutside } from './launchOutside';

/** Opens its web address outside the app; a failed launch is reported and shows nothing. */
export function LinkCardView({ card }: { card: LinkCard }) {
  const { crashReporter } = useAppServices();
  const onPress = () => {
    launchOutside(card.url).catch((error: unknown) => {
      void crashReporter.reportException(error, error instanceof Error ? error.stack : undefined);
    });
  };
  return <CardFace look={card.look} onPress={onPress} testID="dashboard-link-card" />;
}
