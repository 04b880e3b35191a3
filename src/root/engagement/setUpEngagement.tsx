import {
  RatingPromptHost,
  RatingService,
  reviewDialog,
  createShareAppAction,
  ShareAppFeedback,
  startNotificationService,
  WelcomeHost,
} from '@/engagement';
import { createLinkDispatcher } from '@/webPage';
import { reportError } from '@/core/diagnostics/crashReporter';
import type { AppServices } from '@/shell/services/AppServices';
import type { AppNavigator } from '@/shell/navigation/navigator';
import type { RootSetUp } from '../routing/rootSession';
import type { PushClient } from '@/engagement';

/** The platform parts engagement starts with beside the app-wide services (a test hands in fakes). */
export interface EngagementPlatform {
  readonly push: PushClient;
  /** Milliseconds since the epoch. */
  readonly now: () => number;
}

/**
 * The Root view's set-up steps of engagement, in order: the rating prompt initialises, then the
 * Notification service starts; the Welcome host goes around the navigator, the rating check and
 * the Share action into the frames.
 */
export function setUpEngagement(
  services: AppServices,
  currentNavigator: () => AppNavigator | undefined,
  platform: EngagementPlatform,
): RootSetUp {
  const { description, preferences, crashReporter, urlLauncher, textShareSheet } = services;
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
    // a link the platform refuses opens nothing: the message has no place to say so; only a fault is reported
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
