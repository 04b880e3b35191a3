/**
 * @jest-environment node
 */
import { deleteApp, getApp, getApps } from 'firebase/app';
import { PreferenceStore } from '@/core/preferences/preferenceStore';
import { initializeDefaultApp } from './firebaseDefaultApp';
import { FirebaseAnalyticsListener } from './firebaseAnalytics';
import { startFirebase, type FirebaseAppOptions } from './startFirebase';

const OPTIONS: FirebaseAppOptions = {
  apiKey: 'AIzaSyDevelopmentKeyForLocalEmulator0',
  projectId: 'serelune-store',
  storageBucket: 'serelune-store.appspot.com',
  messagingSenderId: '100000000001',
  appId: '1:100000000001:android:0123456789abcdef012345',
};

afterEach(async () => {
  await Promise.all(getApps().map((app) => deleteApp(app)));
});

describe('Firebase at launch', () => {
  it('initialises the default app with the build’s project, then hands over the analytics listener', async () => {
    const listener = await startFirebase(OPTIONS, new PreferenceStore(), async () => initializeDefaultApp);
    expect(listener).toBeInstanceOf(FirebaseAnalyticsListener);
    expect(getApp().options).toMatchObject({ projectId: 'serelune-store', messagingSenderId: '100000000001' });
  });

  it('leaves a default app that is already up as it is', async () => {
    initializeDefaultApp(OPTIONS);
    await expect(
      startFirebase({ ...OPTIONS, projectId: 'another' }, new PreferenceStore(), async () => initializeDefaultApp),
    ).resolves.toBeInstanceOf(FirebaseAnalyticsListener);
    expect(getApp().options.projectId).toBe('serelune-store');
  });

  it.each<[string, () => Promise<(o: FirebaseAppOptions) => void>]>([
    ['the client cannot be loaded', () => Promise.reject(new Error('chunk failed'))],
    [
      'the client refuses the options',
      async () => () => {
        throw new Error('invalid-api-key');
      },
    ],
  ])('gives no listener when %s', async (_case, load) => {
    await expect(startFirebase(OPTIONS, new PreferenceStore(), load)).rejects.toThrow();
  });
});
