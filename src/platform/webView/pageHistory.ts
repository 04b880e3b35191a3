// The web view's back history as a list of addresses and a position in it. The browser side draws
// from it; the device side keeps it in step with what the native view reports, because
// react-native-webview answers "can go back" only for one step.

export interface HistoryEntry {
  /** Unique per load: a reload of the same address is a new key. */
  readonly key: number;
  readonly address: string;
}

export class PageHistory {
  private entries: HistoryEntry[] = [];
  private index = -1;
  private nextKey = 1;

  get current(): HistoryEntry | undefined {
    return this.entries[this.index];
  }

  get length(): number {
    return this.entries.length;
  }

  /** A new entry after the current one; entries ahead of it are dropped. */
  push(address: string): HistoryEntry {
    const entry = { key: this.nextKey++, address };
    this.entries = [...this.entries.slice(0, this.index + 1), entry];
    this.index = this.entries.length - 1;
    return entry;
  }

  /** The current entry gets a new address (a redirect, location.replace). */
  replace(address: string): HistoryEntry {
    if (this.index < 0) return this.push(address);
    const entry = { key: this.nextKey++, address };
    this.entries = this.entries.map((e, i) => (i === this.index ? entry : e));
    return entry;
  }

  /** The same address loaded again, under a new key. */
  reload(): HistoryEntry | undefined {
    const current = this.current;
    return current ? this.replace(current.address) : undefined;
  }

  canGo(steps: number): boolean {
    const target = this.index + steps;
    return Number.isInteger(steps) && this.index >= 0 && target >= 0 && target < this.entries.length;
  }

  /** Moves to the nearest entry with this address, back first; false when there is none. */
  moveTo(address: string): boolean {
    for (let distance = 1; distance < this.entries.length; distance++) {
      for (const steps of [-distance, distance]) {
        if (this.canGo(steps) && this.entries[this.index + steps].address === address) {
          this.index += steps;
          return true;
        }
      }
    }
    return false;
  }

  /** Moves by `steps` when there is such an entry; the entry moved to, else undefined. */
  go(steps: number): HistoryEntry | undefined {
    if (!this.canGo(steps)) return undefined;
    this.index += steps;
    return this.current;
  }
}
