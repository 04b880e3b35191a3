/**
 * @jest-environment node
 */
import type { ExpoConfig } from 'expo/config';
import type { AndroidConfig } from 'expo/config-plugins';

// The app's own config with its plugins, run over an empty manifest and Info.plist as prebuild would.
type Mod<T> = (props: ExpoConfig & { modResults: T; modRequest: object }) => Promise<{ modResults: T }>;
/**
 * The cast adds mods, where config plugins register their functions by platform and kind of file,
 * so a test can take one out and call it directly.
 */
const config = (require('../app.config') as { default: ExpoConfig & { mods?: Record<string, Record<string, unknown>> } }).default;
const modRequest = { projectRoot: process.cwd(), platformProjectRoot: process.cwd(), modName: 'test', platform: 'android', introspect: true };

describe('push notification launch addresses on the phone', () => {
  it('are left to the app on Android', async () => {
    // An entirely empty manifest would not do: withPushLaunchUrls looks up the main application
    // and throws when it finds none.
    const manifest = {
      manifest: { $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' }, application: [{ $: { 'android:name': '.MainApplication' } }] },
    } as AndroidConfig.Manifest.AndroidManifest;
    const run = config.mods?.android?.manifest as Mod<AndroidConfig.Manifest.AndroidManifest>;
    const { modResults } = await run({ ...config, modResults: manifest, modRequest });
    // The value is the text 'true', since manifest attributes are strings, while the iOS test
    // expects a real boolean. toContainEqual leaves room for entries that other plugins add.
    expect(modResults.manifest.application?.[0]['meta-data']).toContainEqual({ $: { 'android:name': 'com.onesignal.suppressLaunchURLs', 'android:value': 'true' } });
  });

  it('are left to the app on iOS', async () => {
    const run = config.mods?.ios?.infoPlist as Mod<Record<string, unknown>> | undefined;
    // Checked first so that a missing plugin fails here with a clear message, not at the forced
    // call below.
    expect(run).toBeDefined();
    const { modResults } = await run!({ ...config, modResults: {}, modRequest: { ...modRequest, platform: 'ios' } });
    expect(modResults.OneSignal_suppress_launch_urls).toBe(true);
  });
});
