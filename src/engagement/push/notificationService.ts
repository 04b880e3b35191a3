import type { AppNavigator } from '@/shell/navigation/navigator';
import type { LinkDispatcher } from '@/webPage';
import type { OpenedNotification, PushClient } from './index';

/** The Link dispatcher's notification path. */
export type NotificationLinks = Pick<LinkDispatcher, 'openNotification'>;

export interface NotificationServiceDeps {
  readonly client: PushClient;
  /** The OneSignal app id of the App description. */
  readonly appId: string;
  /** The navigator when it is built and ready, else undefined. */
  readonly currentNavigator: () => AppNavigator | undefined;
  readonly links: NotificationLinks;
  /** Failures of the client calls and of the dispatch, which nobody awaits. */
  readonly onError: (error: unknown) => void;
}

export interface NotificationService {
  /** Tells the service the navigator is ready: a notification opened before then is handled now. */
  navigatorReady(): void;
}

/**
 * Starts the push client: app id, in-app trigger, permission prompt, opened handler, each started
 * without waiting for the one before. A notification opened before the navigator is ready (the app
 * started by the tap) waits for it instead of being lost; only the latest one is kept.
 */
export function startNotificationService(deps: NotificationServiceDeps): NotificationService {
  const { client, onError } = deps;
  let waiting: OpenedNotification | undefined;
  const handle = (notification: OpenedNotification, navigator: AppNavigator) => {
    deps.links.openNotification(notification.launchUrl, notification.additionalData, navigator).catch(onError);
  };
  const opened = (notification: OpenedNotification) => {
    const navigator = deps.currentNavigator();
    if (navigator) handle(notification, navigator);
    else waiting = notification;
  };
  const started = [
    () => client.setAppId(deps.appId),
    () => client.addTrigger('prompt_ios', 'true'),
    () => client.promptForPermission(false),
    () => client.setOpenedHandler(opened),
  ];
  for (const call of started) {
    // a client that throws at once must not keep the later calls from being made
    try {
      call().catch(onError);
    } catch (error) {
      onError(error);
    }
  }
  return {
    navigatorReady() {
      const notification = waiting;
      const navigator = deps.currentNavigator();
      if (!notification || !navigator) return;
      waiting = undefined;
      handle(notification, navigator);
    },
  };
}
