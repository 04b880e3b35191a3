import type { PushClient } from './index';

/** The platform's push client: pushClient.native.ts (OneSignal) or pushClient.web.ts, picked by the bundler. */
export declare const pushClient: PushClient;
