import { PreferenceStore, type KeyValueBackend } from '@/core/preferences/preferenceStore';
import { FirebaseAnalyticsListener } from './firebaseAnalytics';
import type { ActivityDescriptor } from '@/core/description/types';

/** A backend holding one stored flag (or none), whose load waits until the test lets it finish. */
function gatedStore(stored: boolean | undefined) {
  let finish: (ok: boolean) => void = () => {};
  const loaded = new Promise<boolean>((resolve) => (finish = resolve));
  const data = new Map<string, string>();
  if (stored !== undefined) data.set('serelune.pref.FIREBASE_ANALYTICS_ENABLED', JSON.stringify({ t: 'b', v: stored }));
  const backend: KeyValueBackend = {
    async getAllKeys() {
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

const screen = (routeKey: string) => ({ routeKey }) as ActivityDescriptor;
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('FirebaseAnalyticsListener', () => {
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
