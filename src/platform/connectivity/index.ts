// Device connectivity and host name lookup, as the galleries and the storage source need them.

import type { ConnectionType } from './connectionType';

export { connectionTypeFromText, type ConnectionType } from './connectionType';

/** One address a host name resolved to. */
export interface HostAddress {
  readonly host: string;
  /** The address as the lookup found it; empty when the lookup found the host but no usable address. */
  readonly rawAddress: string;
}

export type Unsubscribe = () => void;

export interface Connectivity {
  /** The connection the device has right now. */
  currentType(): Promise<ConnectionType>;
  /** Reports changes of the connection type (not the type at the time of subscribing). */
  onChange(listener: (type: ConnectionType) => void): Unsubscribe;
  /**
   * Addresses of a host; an empty list when it does not resolve. Fails with a network
   * failure (SocketError, TimeoutError) when the device cannot reach anything.
   */
  lookupHost(host: string): Promise<readonly HostAddress[]>;
}

export { deviceConnectivity } from './device';
export { probeHost } from './hostProbe';
export { SocketError, TimeoutError, noNetworkError, isNetworkFailure } from './networkErrors';
