// Opening addresses in other applications (browser, store, mail, dialer).

import { LAUNCHED } from './answers';
import type { Ok, Problem } from '@/core/result/result';

/** externalApplication: always another app; platformDefault: whatever the platform picks. */
export type LaunchMode = 'externalApplication' | 'platformDefault';

export interface UrlLauncher {
  /** Whether the platform has something that opens the address. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address; `refused` when the platform did not (never rejects). */
  launch(url: string, mode: LaunchMode): Promise<LaunchAnswer>;
}

export type LaunchAnswer = Ok | Problem<'refused'>;

export { LAUNCHED, REFUSED } from './answers';

/** Launch outside's answer: opened, or the LaunchError ("Could not launch " + address) to report. */
export type LaunchOutsideAnswer = Ok | Problem<'notLaunched', { readonly error: LaunchError }>;

export class LaunchError extends Error {
  constructor(readonly address: string) {
    super(`Could not launch ${address}`);
    this.name = 'LaunchError';
  }
}

const URI_WITH_SCHEME = /^[a-z][a-z0-9+.-]*:\S+$/i;

/** Launch outside: `notLaunched` with "Could not launch " + address when the platform cannot open it; never rejects. */
export async function launchOutside(launcher: UrlLauncher, address: string): Promise<LaunchOutsideAnswer> {
  const notLaunched: LaunchOutsideAnswer = { kind: 'notLaunched', error: new LaunchError(address) };
  // an address without a scheme is no URI any platform could open
  if (!URI_WITH_SCHEME.test(address)) return notLaunched;
  if (!(await launcher.canLaunch(address))) return notLaunched;
  return (await launcher.launch(address, 'externalApplication')).kind === 'ok' ? LAUNCHED : notLaunched;
}

export { urlLauncher } from './launcher';
