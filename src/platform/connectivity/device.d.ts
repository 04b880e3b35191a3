import type { Connectivity } from './index';

/** The device's connectivity service (NetInfo on the phone, the browser's online state on the web). */
export declare function deviceConnectivity(): Connectivity;
