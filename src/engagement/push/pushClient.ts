import { OneSignal, type NotificationClickEvent } from 'react-native-onesignal';
import { openedNotificationFrom, type PushClient } from './index';

export const pushClient: PushClient = {
  async setAppId(appId) {
    OneSignal.initialize(appId);
  },
  async addTrigger(key, value) {
    OneSignal.InAppMessages.addTrigger(key, value);
  },
  promptForPermission: (fallbackToSettings) => OneSignal.Notifications.requestPermission(fallbackToSettings),
  async setOpenedHandler(handler) {
    // the client keeps a notification opened before the app listened and hands it over now
    OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) =>
      handler(openedNotificationFrom({ launchURL: event.notification.launchURL, additionalData: event.notification.additionalData })),
    );
  },
};
