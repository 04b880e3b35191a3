import { useAppServices } from '@/shell/services/AppServices';
import { launchOutside } from '@/platform/urlLauncher';
import { useUrlLauncher } from '@/platform/urlLauncher/UrlLauncherContext';
import { reportError } from '@/core/diagnostics/crashReporter';
import { CardFace } from './CardFace';
import type { LinkCard } from '@/core/description/types';

/** Opens its web address outside the app; a failed launch is reported and shows nothing. */
export function LinkCardView({ card }: { card: LinkCard }) {
  const { crashReporter } = useAppServices();
  const launcher = useUrlLauncher();
  const onPress = () => {
    launchOutside(launcher, card.url).catch((error: unknown) => void reportError(crashReporter, error));
  };
  return <CardFace look={card.look} onPress={onPress} testID="dashboard-link-card" />;
}
