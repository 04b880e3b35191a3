import type { ConnectionType, Connectivity, HostAddress } from './index';

type LookupAnswer = readonly HostAddress[] | Error;

/** Scriptable connectivity for tests: emit changes, queue lookup answers, read the calls. */
export class FakeConnectivity implements Connectivity {
  current: ConnectionType = 'wifi';
  readonly lookups: string[] = [];
  private readonly listeners = new Set<(type: ConnectionType) => void>();
  private readonly answers: LookupAnswer[] = [];
  private pending: { resolve: (a: readonly HostAddress[]) => void; reject: (e: unknown) => void }[] = [];
  /** When true, lookups wait until resolveLookup is called. */
  holdLookups = false;

  get listenerCount(): number {
    return this.listeners.size;
  }

  async currentType(): Promise<ConnectionType> {
    return this.current;
  }

  onChange(listener: (type: ConnectionType) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The device switches to `type`: every listener hears it. */
  emit(type: ConnectionType): void {
    this.current = type;
    for (const l of [...this.listeners]) l(type);
  }

  /** The next lookup answers this (addresses or an error); unscripted lookups resolve the host. */
  answerLookup(answer: LookupAnswer): void {
    this.answers.push(answer);
  }

  lookupHost(host: string): Promise<readonly HostAddress[]> {
    this.lookups.push(host);
    if (this.holdLookups) return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
    const answer = this.answers.shift() ?? [{ host, rawAddress: '93.184.215.14' }];
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }

  resolveLookup(addresses: readonly HostAddress[]): void {
    this.pending.shift()?.resolve(addresses);
  }
}
