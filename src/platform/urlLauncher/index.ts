// Opening addresses in other applications (browser, store, mail, dialer).

/** externalApplication: always another app; platformDefault: whatever the platform picks. */
export type LaunchMode = 'externalApplication' | 'platformDefault';

export interface UrlLauncher {
  /** Whether the platform has something that opens the address. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address; false when the platform refused. */
  launch(url: string, mode: LaunchMode): Promise<boolean>;
}

export class LaunchError extends Error {
  constructor(readonly address: string) {
    super(`Could not launch ${address}`);
    this.name = 'LaunchError';
  }
}

const URI_WITH_SCHEME = /^[a-z][a-z0-9+.-]*:\S+$/i;

/** Launch outside: fails with "Could not launch " + address when the platform cannot open it. */
export async function launchOutside(launcher: UrlLauncher, address: string): Promise<void> {
  // an address without a scheme is no URI any platform could open
  if (!URI_WITH_SCHEME.test(address)) throw new LaunchError(address);
  if (!(await launcher.canLaunch(address))) throw new LaunchError(address);
  if (!(await launcher.launch(address, 'externalApplication'))) throw new LaunchError(address);
}
