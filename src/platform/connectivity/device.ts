import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import { connectionTypeFromText, type ConnectionType } from './connectionType';
import { probeHost } from './hostProbe';
import type { Connectivity } from './index';

/** NetInfo's type as the text the rest of the app knows ("cellular" is "mobile"). */
export function connectionTextOf(state: Pick<NetInfoState, 'type' | 'isConnected'>): string {
  if (state.isConnected === false) return 'none';
  switch (state.type) {
    case NetInfoStateType.cellular:
      return 'mobile';
    case NetInfoStateType.wimax:
      return 'other';
    default:
      return state.type;
  }
}

const typeOf = (state: NetInfoState): ConnectionType => connectionTypeFromText(connectionTextOf(state));

class NetInfoConnectivity implements Connectivity {
  async currentType(): Promise<ConnectionType> {
    return typeOf(await NetInfo.fetch());
  }

  onChange(listener: (type: ConnectionType) => void): () => void {
    let last: ConnectionType | undefined;
    // NetInfo answers at once with the current state: that one is not a change
    return NetInfo.addEventListener((state) => {
      const type = typeOf(state);
      const first = last === undefined;
      const changed = type !== last;
      last = type;
      if (!first && changed) listener(type);
    });
  }

  lookupHost(host: string) {
    return probeHost(host, (url, init) => fetch(url, init), { cors: true });
  }
}

/** The device's connectivity; the composition root makes the one. */
export function deviceConnectivity(): Connectivity {
  return new NetInfoConnectivity();
}
