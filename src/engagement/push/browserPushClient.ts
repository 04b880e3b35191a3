import {
  openedNotificationFrom,
  type OpenedNotification,
  type OpenedNotificationHandler,
  type PushClient,
} from './index';

/** The browser event that delivers an opened notification: `detail` is its payload. */
export const NOTIFICATION_OPENED_EVENT = 'serelune:notification-opened';

/**
 * The web build has no push service: nothing registers and no permission is asked for. A page
 * script opens a notification by dispatching NOTIFICATION_OPENED_EVENT on the window (the
 * development hook the browser tests drive); one sent before the app listens waits for it.
 */
export function createBrowserPushClient(target: Pick<EventTarget, 'addEventListener'> | undefined): PushClient {
  let handler: OpenedNotificationHandler | undefined;
  const waiting: OpenedNotification[] = [];
  target?.addEventListener(NOTIFICATION_OPENED_EVENT, (event) => {
    const notification = openedNotificationFrom((event as CustomEvent<unknown>).detail);
    if (handler) handler(notification);
    else waiting.push(notification);
  });
  return {
    setAppId: async () => {},
    addTrigger: async () => {},
    promptForPermission: async () => false,
    async setOpenedHandler(next) {
      handler = next;
      waiting.splice(0).forEach((n) => next(n));
    },
  };
}
