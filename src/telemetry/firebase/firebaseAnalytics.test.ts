/*
 * Checks how the analytics listener treats navigations made before and after its preference is
 * known, and what reaches the recording client. The store's load hangs until a test calls
 * `finish`, so notifications can be placed on either side of it. The listener gives no signal when
 * its promise chains have run, so the cases wait with `settle` before they look at `lastScreen` or
 * at the recorded screens.
 */
import { PreferenceStore, type KeyValueBackend } from '@/core/preferences/preferenceStore';
import { FirebaseAnalyticsListener } from './firebaseAnalytics';
import type { ActivityDescriptor } from '@/core/description/types';

/** A backend holding one stored flag (or none), whose load waits until the test lets it finish. */
function gatedStore(stored: boolean | undefined) {
  // The empty function only gives the variable a first value: a Promise runs its executor at once,
  // so `finish` is the resolver before the function returns.
  let finish: (ok: boolean) => void = () => {};
  const loaded = new Promise<boolean>((resolve) => (finish = resolve));
  const data = new Map<string, string>();
  // The flag lies under `v` in a JSON object. For undefined the key is missing altogether, which
  // is what sets "no stored value" apart from a stored false.
  if (stored !== undefined) data.set('serelune.pref.FIREBASE_ANALYTICS_ENABLED', JSON.stringify({ t: 'b', v: stored }));
  const backend: KeyValueBackend = {
    async getAllKeys() {
      // `finish(false)` ends here as a rejected key listing, which the case "a store that cannot
      // load" relies on.
      if (!(await loaded)) throw new Error('storage not ready');
      return [...data.keys()];
    },
    async multiGet(keys) {
      return keys.map((k) => [k, data.get(k) ?? null] as const);
    },
    async setItem() {},
    async removeItem() {},
  };
  return { store: new PreferenceStore(backend), finish };
}

/**
 * The cast is enough because the listener itself reads nothing but `routeKey`.
 */
const screen = (routeKey: string) => ({ routeKey }) as ActivityDescriptor;
/**
 * Each await lets callbacks already queued run, so ten rounds carry a result from the backend
 * through the store to the listener without timers. A longer promise chain would need more rounds.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('FirebaseAnalyticsListener', () => {
  // Both navigations come before the load, so '/b' as the result shows that a later one replaces
  // the one held. With a stored false the held screen is dropped and `lastScreen` stays undefined.
  it.each([
    ['a stored false', false, true, undefined],
    ['a stored true', true, true, '/b'],
    ['no stored value', undefined, true, '/b'],
    ['a store that cannot load', false, false, '/b'],
  ])('with %s, navigations made while the store loads count as the flag says', async (_, stored, loads, expected) => {
    const { store, finish } = gatedStore(stored);
    const listener = new FirebaseAnalyticsListener(store);
    listener.notify(screen('/a'));
    listener.notify(screen('/b'));
    expect(listener.lastScreen).toBeUndefined();
    finish(loads);
    await settle();
    expect(listener.lastScreen).toBe(expected);
  });

  it.each([
    [false, undefined],
    [true, '/c'],
  ])('after the load, with the flag %p, the last screen is %p', async (stored, expected) => {
    const { store, finish } = gatedStore(stored);
    const listener = new FirebaseAnalyticsListener(store);
    finish(true);
    await settle();
    listener.notify(screen('/c'));
    expect(listener.lastScreen).toBe(expected);
  });

  it('never takes a navigation over', async () => {
    const listener = new FirebaseAnalyticsListener(gatedStore(undefined).store);
    await expect(listener.intercept()).resolves.toBe(false);
  });
});

describe('FirebaseAnalyticsListener recording through a client', () => {
  const recording = () => {
    const screens: string[] = [];
    const load = jest.fn(async () => ({ screen: (d: ActivityDescriptor) => void screens.push(d.routeKey) }));
    return { screens, load };
  };

  // '/a' is missing from the expected lists because '/b' overwrote it while the flag was unknown;
  // '/c' comes after the load and goes straight to the recorder.
  it.each([
    ['no stored value', undefined, ['/b', '/c']],
    ['a stored true', true, ['/b', '/c']],
  ])('with %s records the last screen held while the store loaded, then each one shown', async (_, stored, seen) => {
    const { store, finish } = gatedStore(stored);
    const { screens, load } = recording();
    const listener = new FirebaseAnalyticsListener(store, load);
    listener.notify(screen('/a'));
    listener.notify(screen('/b'));
    finish(true);
    await settle();
    listener.notify(screen('/c'));
    await settle();
    expect(screens).toEqual(seen);
    // one client for the whole session
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('switched off by the stored preference, never loads the client', async () => {
    const { store, finish } = gatedStore(false);
    const { screens, load } = recording();
    const listener = new FirebaseAnalyticsListener(store, load);
    listener.notify(screen('/a'));
    finish(true);
    await settle();
    listener.notify(screen('/b'));
    await settle();
    // The flag is checked before the loader is reached, both for the held '/a' and for the later
    // '/b'.
    expect(load).not.toHaveBeenCalled();
    expect(screens).toEqual([]);
  });

  // The failures take different ways through the listener: a rejected load is turned into
  // undefined, an undefined client is skipped by the optional call, and a throwing one is caught
  // around that call.
  it.each<[string, () => Promise<{ screen(d: ActivityDescriptor): void } | undefined>]>([
    ['cannot be loaded', () => Promise.reject(new Error('chunk failed'))],
    ['cannot run in this browser', async () => undefined],
    [
      'throws while recording',
      async () => ({
        screen: () => {
          throw new Error('gtag gone');
        },
      }),
    ],
  ])('a client that %s costs the recording only', async (_, load) => {
    const { store, finish } = gatedStore(undefined);
    const listener = new FirebaseAnalyticsListener(store, load);
    finish(true);
    await settle();
    listener.notify(screen('/a'));
    listener.notify(screen('/b'));
    await settle();
    // `lastScreen` is set before the client is touched, so it reads '/b' whatever the client does.
    expect(listener.lastScreen).toBe('/b');
    await expect(listener.intercept()).resolves.toBe(false);
  });
});
