/**
 * @jest-environment node
 */
import { deleteApp, getApp, getApps } from 'firebase/app';
import { PreferenceStore } from '@/core/preferences/preferenceStore';
import { initializeDefaultApp } from './firebaseDefaultApp';
import { FirebaseAnalyticsListener } from './firebaseAnalytics';
import { startFirebase, type FirebaseAppOptions } from './startFirebase';
import { startScreenRecorder } from './firebaseWebAnalytics';

/**
 * Holds no measurement id; the cases that need one spread these options and add it.
 */
const OPTIONS: FirebaseAppOptions = {
  apiKey: 'AIzaSyDevelopmentKeyForLocalEmulator0',
  projectId: 'serelune-store',
  storageBucket: 'serelune-store.appspot.com',
  messagingSenderId: '100000000001',
  appId: '1:100000000001:android:0123456789abcdef012345',
};

// Firebase keeps its apps in a registry shared by the whole module. Without the deletion, the next
// case would find the default app already up and read the options of the case before it.
afterEach(async () => {
  await Promise.all(getApps().map((app) => deleteApp(app)));
});

describe('Firebase at launch', () => {
  it('initialises the default app with the build’s project, then hands over the analytics listener', async () => {
    // The third argument replaces the dynamic import only; the initializer it yields is the one
    // the app uses, so `getApp` below reads Firebase's own registry.
    const listener = await startFirebase(OPTIONS, new PreferenceStore(), async () => initializeDefaultApp);
    expect(listener).toBeInstanceOf(FirebaseAnalyticsListener);
    expect(getApp().options).toMatchObject({ projectId: 'serelune-store', messagingSenderId: '100000000001' });
  });

  // The second start passes the project 'another', but the initializer finds '[DEFAULT]' and
  // returns early. The listener is handed over all the same, and the first project id stays.
  it('leaves a default app that is already up as it is', async () => {
    initializeDefaultApp(OPTIONS);
    await expect(
      startFirebase({ ...OPTIONS, projectId: 'another' }, new PreferenceStore(), async () => initializeDefaultApp),
    ).resolves.toBeInstanceOf(FirebaseAnalyticsListener);
    expect(getApp().options.projectId).toBe('serelune-store');
  });

  // Both failures leave by the same way: `startFirebase` awaits the loader and calls the
  // initializer without catching, so no listener is ever built.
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

  describe('the analytics listener by build', () => {
    const recorder = async () => ({ screen: () => {} });
    // An undefined loader makes `startFirebase` take its default, `loadScreenRecorder`, which is
    // undefined in the phone's module. The phone rows therefore get a listener with or without an
    // id, while the web rows need one.
    it.each<[string, string | undefined, typeof recorder | undefined, 'listener' | 'none']>([
      ['the phone, no measurement id', undefined, undefined, 'listener'],
      ['the phone, a measurement id', 'G-TEST12345', undefined, 'listener'],
      ['the web, a measurement id', 'G-TEST12345', recorder, 'listener'],
      ['the web, no measurement id', undefined, recorder, 'none'],
      ['the web, an empty measurement id', '', recorder, 'none'],
    ])('%s: %s', async (_case, measurementId, loadRecorder, expected) => {
      // A counting loader, passed on only for the rows that have a recorder.
      const load = jest.fn(recorder);
      const listener = await startFirebase(
        { ...OPTIONS, measurementId },
        new PreferenceStore(),
        async () => initializeDefaultApp,
        loadRecorder && load,
      );
      expect(listener === undefined ? 'none' : 'listener').toBe(expected);
      // the client itself waits for the first screen to record
      expect(load).not.toHaveBeenCalled();
      // The id enters the app's options only when it is truthy, so a row without a usable one
      // reads undefined here.
      expect(getApp().options.measurementId).toBe(measurementId || undefined);
    });
  });

  // The node environment set at the top has no IndexedDB, so the support check fails and the
  // function returns before it initialises analytics.
  it('the web client answers nothing where the browser lacks what it needs (no IndexedDB here)', async () => {
    initializeDefaultApp({ ...OPTIONS, measurementId: 'G-TEST12345' });
    await expect(startScreenRecorder()).resolves.toBeUndefined();
  });
});
