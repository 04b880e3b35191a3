import { createBrowserPushClient } from './browserPushClient';

export const pushClient = createBrowserPushClient(typeof window === 'undefined' ? undefined : window);
