import { connectionTypeFromText, type ConnectionType } from './connectionType';
import { probeHost } from './hostProbe';
import type { Connectivity } from './index';

// The browser knows online/offline; Chromium on phones also names the link
// (Network Information API). Without a name an online browser counts as wifi, and the host
// probe, which only succeeds on a real answer, decides whether the network is back.

interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

export interface BrowserNetwork {
  readonly navigator: { readonly onLine: boolean; readonly connection?: NetworkInformationLike };
  readonly window: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  readonly fetch: (url: string, init: RequestInit) => Promise<unknown>;
}

export function browserConnectionText(onLine: boolean, linkType: string | undefined): string {
  if (!onLine) return 'none';
  switch (linkType) {
    case undefined:
    case 'unknown':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'wimax':
      return 'other';
    default:
      return linkType;
  }
}

export class BrowserConnectivity implements Connectivity {
  constructor(private readonly env: BrowserNetwork) {}

  private now(): ConnectionType {
    const { onLine, connection } = this.env.navigator;
    return connectionTypeFromText(browserConnectionText(onLine, connection?.type));
  }

  async currentType(): Promise<ConnectionType> {
    return this.now();
  }

  onChange(listener: (type: ConnectionType) => void): () => void {
    let last = this.now();
    const check = () => {
      const type = this.now();
      if (type === last) return;
      last = type;
      listener(type);
    };
    const { window: win, navigator: nav } = this.env;
    win.addEventListener('online', check);
    win.addEventListener('offline', check);
    nav.connection?.addEventListener('change', check);
    return () => {
      win.removeEventListener('online', check);
      win.removeEventListener('offline', check);
      nav.connection?.removeEventListener('change', check);
    };
  }

  lookupHost(host: string) {
    return probeHost(host, this.env.fetch, { cors: false });
  }
}

/** The page's connectivity; the composition root makes the one. */
export function deviceConnectivity(): Connectivity {
  return new BrowserConnectivity({
    navigator: navigator as BrowserNetwork['navigator'],
    window,
    fetch: (url, init) => fetch(url, init),
  });
}
