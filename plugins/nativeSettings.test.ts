/**
 * @jest-environment node
 */
import type { ExpoConfig } from 'expo/config';
import type { AndroidConfig } from 'expo/config-plugins';
import { BLOCKED_ANDROID_PERMISSIONS } from './withAndroidPermissions';

// The app's own config with its plugins, run over an empty manifest and Info.plist as prebuild would.
type Mod<T> = (props: ExpoConfig & { modResults: T; modRequest: object }) => Promise<{ modResults: T }>;
/**
 * Loading the config runs its plugins, which register their changes as functions under mods, keyed
 * by platform and then by the native file they edit.
 */
const config = (
  require('../app.config') as { default: ExpoConfig & { mods?: Record<string, Record<string, unknown>> } }
).default;
/**
 * Shared part of the request passed to a mod; each helper below adds its own platform.
 */
const modRequest = {
  projectRoot: process.cwd(),
  platformProjectRoot: process.cwd(),
  modName: 'test',
  introspect: true,
};

async function androidManifest(): Promise<AndroidConfig.Manifest.AndroidManifest> {
  // Built anew on every call, so changes made by one run cannot show up in another test. Expo's
  // helpers find the main application by the name .MainApplication, so the entry has to be there
  // before the mods run.
  const manifest = {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      application: [{ $: { 'android:name': '.MainApplication' } }],
    },
  } as AndroidConfig.Manifest.AndroidManifest;
  const run = config.mods?.android?.manifest as Mod<AndroidConfig.Manifest.AndroidManifest>;
  // The spread comes first so that the fresh manifest and request replace any such fields of the
  // config.
  return (await run({ ...config, modResults: manifest, modRequest: { ...modRequest, platform: 'android' } }))
    .modResults;
}

async function infoPlist(): Promise<Record<string, unknown>> {
  const run = config.mods?.ios?.infoPlist as Mod<Record<string, unknown>> | undefined;
  // Without this check, a config that has no iOS mod would fail with a bare "not a function"
  // error.
  if (!run) throw new Error('no Info.plist changes');
  return (await run({ ...config, modResults: {}, modRequest: { ...modRequest, platform: 'ios' } })).modResults;
}

describe('native settings of the phone builds', () => {
  it('leave a notification launch address to the app on Android', async () => {
    // Manifest attributes are strings, so the value is 'true' here, while the Info.plist test
    // expects a boolean.
    expect((await androidManifest()).manifest.application?.[0]['meta-data']).toContainEqual({
      $: { 'android:name': 'com.onesignal.suppressLaunchURLs', 'android:value': 'true' },
    });
  });

  it('leave a notification launch address to the app on iOS', async () => {
    expect((await infoPlist()).OneSignal_suppress_launch_urls).toBe(true);
  });

  it('let iOS answer whether mail, phone, message and web links can be opened', async () => {
    expect((await infoPlist()).LSApplicationQueriesSchemes).toEqual(
      expect.arrayContaining(['mailto', 'tel', 'sms', 'https', 'http']),
    );
  });

  it('remove drawing over other apps and the unused media permissions from the Android manifest', async () => {
    const manifest = (await androidManifest()).manifest as unknown as {
      'uses-permission'?: { $: Record<string, string> }[];
    };
    // An entry marked "remove" makes Android's manifest merger drop the permission even when a
    // library declares it. The entry must therefore be present with that mark; a permission that
    // is merely absent does not count.
    const removed = (manifest['uses-permission'] ?? [])
      .filter((p) => p.$['tools:node'] === 'remove')
      .map((p) => p.$['android:name']);
    expect(removed).toEqual(
      expect.arrayContaining(['android.permission.SYSTEM_ALERT_WINDOW', ...BLOCKED_ANDROID_PERMISSIONS]),
    );
  });
});
