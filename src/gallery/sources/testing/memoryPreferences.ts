import { PreferenceStore, type KeyValueBackend } from '@/core/preferences/preferenceStore';

/** A preference backend in memory; a new store over the same backend is the app after a restart. */
export function memoryPreferenceBackend(): KeyValueBackend & { readonly data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    async getAllKeys() {
      return [...data.keys()];
    },
    async multiGet(keys) {
      return keys.map((k) => [k, data.get(k) ?? null] as const);
    },
    async setItem(k, v) {
      data.set(k, v);
    },
    async removeItem(k) {
      data.delete(k);
    },
  };
}

export function memoryPreferenceStore(backend: KeyValueBackend = memoryPreferenceBackend()): PreferenceStore {
  return new PreferenceStore(backend);
}
