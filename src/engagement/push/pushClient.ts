import { OneSignal, type NotificationClickEvent } from 'react-native-onesignal';
import { openedNotificationFrom, type OpenedNotificationHandler, type PushClient } from './index';

// one listener on the SDK for the whole process: a second handler replaces the first instead of
// having each notification handled twice
let openedHandler: OpenedNotificationHandler | undefined;
let listening = false;

export const pushClient: PushClient = {
  async setAppId(appId) {
    OneSignal.initialize(appId);
  },
  async addTrigger(key, value) {
    OneSignal.InAppMessages.addTrigger(key, value);
  },
  promptForPermission: (fallbackToSettings) => OneSignal.Notifications.requestPermission(fallbackToSettings),
  async setOpenedHandler(handler) {
    openedHandler = handler;
    if (listening) return;
    listening = true;
    // the client keeps a notification opened before the app listened and hands it over now
    OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) =>
      openedHandler?.(
        openedNotificationFrom({
          launchURL: event.notification.launchURL,
          additionalData: event.notification.additionalData,
        }),
      ),
    );
  },
};
