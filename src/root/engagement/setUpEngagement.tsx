import {
  pushClient,
  RatingPromptHost,
  RatingService,
  reviewDialog,
  createShareAppAction,
  ShareAppFeedback,
  startNotificationService,
  WelcomeHost,
} from '@/engagement';
import { textShareSheet } from '@/platform/share/textShareSheet';
import { createLinkDispatcher } from '@/webPage';
import { reportError } from '@/core/diagnostics/crashReporter';
import { urlLauncher } from '@/platform/urlLauncher/launcher';
import type { AppServices } from '@/shell/services/AppServices';
import type { AppNavigator } from '@/shell/navigation/navigator';
import type { RootSetUp } from '../routing/rootSession';
import type { PushClient } from '@/engagement';

/** The platform parts engagement starts with; the device's own unless a test hands in others. */
export interface EngagementPlatform {
  readonly push: PushClient;
  /** Milliseconds since the epoch. */
  readonly now: () => number;
}

const DEVICE: EngagementPlatform = { push: pushClient, now: () => Date.now() };

/**
 * The Root view's set-up steps of engagement, in order: the rating prompt initialises, then the
 * Notification service starts; the Welcome host goes around the navigator, the rating check and
 * the Share action into the frames.
 */
export function setUpEngagement(
  services: AppServices,
  currentNavigator: () => AppNavigator | undefined,
  platform: EngagementPlatform = DEVICE,
): RootSetUp {
  const { description, preferences, crashReporter } = services;
  // failures nobody waits for reach the crash reporter like any unhandled asynchronous error
  const onError = (error: unknown) => void reportError(crashReporter, error);

  const rating = new RatingService({
    preferences,
    review: reviewDialog,
    launcher: urlLauncher,
    now: platform.now,
    onError,
  });
  rating.initialise(description.rating);

  const notifications = startNotificationService({
    client: platform.push,
    appId: description.pushAppId,
    currentNavigator,
    links: createLinkDispatcher(services, urlLauncher),
    onError,
  });

  const share = createShareAppAction(description, textShareSheet);
  const openLink = (address: string) => {
    urlLauncher.launch(address, 'platformDefault').catch(onError);
  };

  return {
    slots: { checkRating: (screen) => rating.showIfDue(screen), dashboardActions: [share.action] },
    wrapNavigator: (navigator) => (
      <WelcomeHost message={description.welcomeMessage} preferences={preferences} openLink={openLink} onError={onError}>
        {navigator}
        <RatingPromptHost service={rating} />
        <ShareAppFeedback share={share} />
      </WelcomeHost>
    ),
    onNavigatorReady: notifications.navigatorReady,
  };
}
