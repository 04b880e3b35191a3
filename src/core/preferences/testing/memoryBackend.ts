import type { KeyValueBackend } from '@/core/preferences/preferenceStore';

/** A key-value backend in memory that outlives the stores made on it (an app restart), with scripted failures. */
export function createMemoryBackend() {
  const data = new Map<string, string>();
  const failing = { loads: false, writes: false };
  const backend: KeyValueBackend = {
    async getAllKeys() {
      if (failing.loads) throw new Error('storage unreadable');
      return [...data.keys()];
    },
    async multiGet(keys) {
      return keys.map((k) => [k, data.get(k) ?? null] as const);
    },
    async setItem(k, v) {
      if (failing.writes) throw new Error('storage full');
      data.set(k, v);
    },
    async removeItem(k) {
      data.delete(k);
    },
  };
  return { backend, data, failing };
}
