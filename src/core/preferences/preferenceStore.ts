import AsyncStorage from '@react-native-async-storage/async-storage';

// The app's little persistent state: typed values under text keys. One load is shared by
// every caller; a failed load is retried by the next request.

export type PreferenceValue = boolean | number | string | readonly string[];
type Stored = { t: 'b'; v: boolean } | { t: 'i'; v: number } | { t: 's'; v: string } | { t: 'l'; v: string[] };

const PREFIX = 'serelune.pref.';

/** What the store needs of the platform's key-value storage. */
export interface KeyValueBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const asyncStorageBackend: KeyValueBackend = {
  getAllKeys: () => AsyncStorage.getAllKeys(),
  multiGet: (keys) => AsyncStorage.multiGet(keys as string[]),
  setItem: (k, v) => AsyncStorage.setItem(k, v),
  removeItem: (k) => AsyncStorage.removeItem(k),
};

function decode(raw: string | null): Stored | undefined {
  if (raw === null) return undefined;
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed !== 'object' || parsed === null) return undefined;
    const { t, v } = parsed as { t?: unknown; v?: unknown };
    if (t === 'b' && typeof v === 'boolean') return { t, v };
    if (t === 'i' && typeof v === 'number' && Number.isSafeInteger(v)) return { t, v };
    if (t === 's' && typeof v === 'string') return { t, v };
    if (t === 'l' && Array.isArray(v) && v.every((x) => typeof x === 'string')) return { t, v: v as string[] };
  } catch {
    // unreadable: absent
  }
  return undefined;
}

/** The loaded store: reads come from memory, writes go through to the backend. */
export class Preferences {
  constructor(
    private readonly values: Map<string, Stored>,
    private readonly backend: KeyValueBackend,
    /** Stored texts that are no value of the store's (corrupt, or written by something else). */
    private readonly unreadable: ReadonlyMap<string, string> = new Map(),
  ) {}

  /** What is stored under a key as it was read, readable or not: for keeping a bad value aside. */
  storedText(key: string): string | undefined {
    const s = this.values.get(key);
    return s ? JSON.stringify(s) : this.unreadable.get(key);
  }

  getBool(key: string): boolean | undefined {
    const s = this.values.get(key);
    return s?.t === 'b' ? s.v : undefined;
  }
  getInt(key: string): number | undefined {
    const s = this.values.get(key);
    return s?.t === 'i' ? s.v : undefined;
  }
  getText(key: string): string | undefined {
    const s = this.values.get(key);
    return s?.t === 's' ? s.v : undefined;
  }
  getTextList(key: string): readonly string[] | undefined {
    const s = this.values.get(key);
    return s?.t === 'l' ? [...s.v] : undefined;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, { t: 'b', v: value });
  }
  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) return Promise.reject(new RangeError(`Not an integer: ${value}`));
    return this.write(key, { t: 'i', v: value });
  }
  setText(key: string, value: string): Promise<void> {
    return this.write(key, { t: 's', v: value });
  }
  setTextList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, { t: 'l', v: [...value] });
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    await this.backend.removeItem(PREFIX + key);
  }

  private async write(key: string, stored: Stored): Promise<void> {
    this.values.set(key, stored);
    await this.backend.setItem(PREFIX + key, JSON.stringify(stored));
  }
}

export class PreferenceStore {
  private loading: Promise<Preferences> | undefined;

  constructor(private readonly backend: KeyValueBackend = asyncStorageBackend) {}

  /** The one loaded instance; the first request loads it, a failed load is retried next time. */
  obtain(): Promise<Preferences> {
    if (!this.loading) {
      const attempt = this.load();
      this.loading = attempt;
      // only forgets the failed load so the next call retries; the caller awaits the same attempt and sees the error
      attempt.catch(() => {
        if (this.loading === attempt) this.loading = undefined;
      });
    }
    return this.loading;
  }

  private async load(): Promise<Preferences> {
    const keys = (await this.backend.getAllKeys()).filter((k) => k.startsWith(PREFIX));
    const pairs = keys.length > 0 ? await this.backend.multiGet(keys) : [];
    const values = new Map<string, Stored>();
    const unreadable = new Map<string, string>();
    for (const [k, raw] of pairs) {
      const stored = decode(raw);
      if (stored) values.set(k.slice(PREFIX.length), stored);
      else if (raw !== null) unreadable.set(k.slice(PREFIX.length), raw);
    }
    return new Preferences(values, this.backend, unreadable);
  }
}
