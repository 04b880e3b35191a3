import type { PushClient } from './index';

// The web build has no push service. A development build lets a page script open a notification
// (the hook the browser tests drive); a release build leaves that hook out of its bundle: the switch
// is a literal there, so the branch not taken goes.
const silentPushClient: PushClient = {
  setAppId: async () => {},
  addTrigger: async () => {},
  promptForPermission: async () => false,
  setOpenedHandler: async () => {},
};

export const pushClient: PushClient =
  process.env.SERELUNE_RELEASE === '1'
    ? silentPushClient
    : // a static import would bundle the hook into a release build too
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./browserPushClient') as typeof import('./browserPushClient')).createBrowserPushClient(
        typeof window === 'undefined' ? undefined : window,
      );
