import { pushClient, RatingPromptHost, RatingService, reviewDialog, createShareAppAction, ShareAppFeedback, startNotificationService, textShareSheet, WelcomeHost } from '@/engagement';
import { createLinkDispatcher } from '@/webPage';
import { reportError } from '@/core/diagnostics/crashReporter';
import { urlLauncher } from '@/platform/urlLauncher/launcher';
import type { AppServices } from '@/shell/services/AppServices';
import type { AppNavigator } from '@/shell/navigation/navigator';
import type { RootSetUp } from '../routing/RootView';

/**
 * The Root view's set-up steps of engagement, in order: the rating prompt initialises, then the
 * Notification service starts; the Welcome host goes around the navigator, the rating check and
 * the Share action into the frames.
 */
export function setUpEngagement(services: AppServices, currentNavigator: () => AppNavigator | undefined): RootSetUp {
  const { description, preferences, crashReporter } = services;
  // failures nobody waits for reach the crash reporter like any unhandled asynchronous error
  const onError = (error: unknown) => void reportError(crashReporter, error);

  const rating = new RatingService({ preferences, review: reviewDialog, launcher: urlLauncher, now: () => Date.now(), onError });
  rating.initialise(description.rating);

  const notifications = startNotificationService({
    client: pushClient,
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
