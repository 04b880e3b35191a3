/*
 * Exercises the preference store against an in-memory map, so that what reaches storage and what a
 * fresh load makes of it can both be checked. Raw JSON texts seeded under the prefixed keys drive
 * the decoding cases, while the setters produce the texts for the round trip. A second store built
 * on the same backend has to load again, which is how the tests tell persisted values from those
 * merely held in memory.
 */
import { PreferenceStore, type KeyValueBackend } from './preferenceStore';

/** In-memory backend whose loads can be made to fail. */
function memoryBackend(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  let failLoads = 0;
  let loads = 0;
  const backend: KeyValueBackend = {
    async getAllKeys() {
      loads++;
      // The load is counted before this check, so a failed attempt shows up in `loads()` too.
      if (failLoads > 0) {
        failLoads--;
        throw new Error('storage not ready');
      }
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
  // `loads` is handed out as a function because the count changes later; a plain number would stay
  // at 0.
  return { backend, data, failNextLoads: (n: number) => (failLoads = n), loads: () => loads };
}

describe('PreferenceStore', () => {
  it('shares one load between callers', async () => {
    const m = memoryBackend();
    const store = new PreferenceStore(m.backend);
    // Both calls run before the load can settle, so the second one finds the pending promise.
    const [a, b] = await Promise.all([store.obtain(), store.obtain()]);
    expect(a).toBe(b);
    expect(await store.obtain()).toBe(a);
    expect(m.loads()).toBe(1);
  });

  it('retries a failed load on the next request', async () => {
    const m = memoryBackend({ 'serelune.pref.launches': '{"t":"i","v":3}' });
    m.failNextLoads(1);
    const store = new PreferenceStore(m.backend);
    // The rejection has to be awaited before asking again: until it settles, `obtain` would hand
    // out the same failing promise.
    await expect(store.obtain()).rejects.toThrow('storage not ready');
    const prefs = await store.obtain();
    expect(prefs.getInt('launches')).toBe(3);
    expect(m.loads()).toBe(2);
  });

  it('writes each type through and reads it back after a new load', async () => {
    const m = memoryBackend();
    const prefs = await new PreferenceStore(m.backend).obtain();
    await prefs.setBool('flag', true);
    await prefs.setInt('count', 7);
    await prefs.setText('name', 'Ada');
    await prefs.setTextList('shown', ['a', 'b']);
    await prefs.setText('gone', 'x');
    await prefs.remove('gone');
    // A new store has no values of its own, so what it returns was read back from the backend.
    const again = await new PreferenceStore(m.backend).obtain();
    expect([
      again.getBool('flag'),
      again.getInt('count'),
      again.getText('name'),
      again.getTextList('shown'),
      again.getText('gone'),
    ]).toEqual([true, 7, 'Ada', ['a', 'b'], undefined]);
  });

  // The first row decodes well as a text and is turned down by the getter's type check; the other
  // four are already dropped while loading.
  it.each([
    ['wrong type asked', '{"t":"s","v":"7"}'],
    ['not JSON', '{oops'],
    ['a bare value', '7'],
    ['a fraction as integer', '{"t":"i","v":1.5}'],
    ['a list with a number', '{"t":"l","v":["a",1]}'],
  ])('reads %s as absent', async (_name, raw) => {
    const m = memoryBackend({ 'serelune.pref.count': raw });
    const prefs = await new PreferenceStore(m.backend).obtain();
    expect(prefs.getInt('count')).toBeUndefined();
    expect(prefs.getTextList('count')).toBeUndefined();
  });

  it('refuses a non-integer and keeps the stored value', async () => {
    const m = memoryBackend();
    const prefs = await new PreferenceStore(m.backend).obtain();
    await prefs.setInt('count', 2);
    // The check comes before the write, so neither the map in memory nor the backend sees 2.5.
    await expect(prefs.setInt('count', 2.5)).rejects.toThrow(RangeError);
    expect(prefs.getInt('count')).toBe(2);
  });

  it('ignores keys of other owners', async () => {
    // The text itself is a valid boolean; it is the missing key prefix that leaves it out of the
    // load.
    const m = memoryBackend({ other: '{"t":"b","v":true}' });
    const prefs = await new PreferenceStore(m.backend).obtain();
    expect(prefs.getBool('other')).toBeUndefined();
  });
});
