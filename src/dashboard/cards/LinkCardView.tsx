import { useAppServices } from '../../app/AppServices';
import type { LinkCard } from '../../app/description/types';
import { launchOutside } from '../../platform/urlLauncher';
import { useUrlLauncher } from '../../platform/urlLauncher/UrlLauncherContext';
import { reportError } from '../../telemetry/crashReporter';
import { CardFace } from './CardFace';

/** Opens its web address outside the app; a failed launch is reported and shows nothing. */
export function LinkCardView({ card }: { card: LinkCard }) {
  const { crashReporter } = useAppServices();
  const launcher = useUrlLauncher();
  const onPress = () => {
    launchOutside(launcher, card.url).catch((error: unknown) => void reportError(crashReporter, error));
  };
  return <CardFace look={card.look} onPress={onPress} testID="dashboard-link-card" />;
}
