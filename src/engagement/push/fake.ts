/*
 * Records the service's calls as lines of text and lets a test play the user opening a
 * notification.
 */
import type { OpenedNotification, OpenedNotificationHandler, PushClient } from './index';

export interface FakePushClient extends PushClient {
  /** Every call in the order it was made, with its arguments. */
  readonly calls: string[];
  /** The user opens a notification. */
  open(notification: OpenedNotification): void;
}

export function createFakePushClient(): FakePushClient {
  const calls: string[] = [];
  let handler: OpenedNotificationHandler | undefined;
  return {
    calls,
    open(notification) {
      // Unlike the browser client, this one holds no early notification, so a test must start the
      // service before opening one.
      if (!handler) throw new Error('no opened-notification handler set');
      handler(notification);
    },
    // An async body runs at once up to its first await, so the line is recorded even when nobody
    // awaits the call.
    async setAppId(appId) {
      calls.push(`setAppId ${appId}`);
    },
    async addTrigger(key, value) {
      calls.push(`addTrigger ${key}=${value}`);
    },
    async promptForPermission(fallback) {
      calls.push(`promptForPermission fallbackToSettings=${fallback}`);
      return false;
    },
    async setOpenedHandler(next) {
      calls.push('setOpenedHandler');
      handler = next;
    },
  };
}
