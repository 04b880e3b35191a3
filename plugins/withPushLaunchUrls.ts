import { AndroidConfig, withAndroidManifest, withInfoPlist, type ConfigPlugin } from 'expo/config-plugins';

// OneSignal opens a notification's launch address itself unless told not to; the app's Link
// dispatcher already does (http and https only, and only what the device can open), so without
// these every address would open twice and a "market://" one would open although it must not.
export const ANDROID_SUPPRESS_LAUNCH_URLS = 'com.onesignal.suppressLaunchURLs';
export const IOS_SUPPRESS_LAUNCH_URLS = 'OneSignal_suppress_launch_urls';

export const withPushLaunchUrls: ConfigPlugin = (config) =>
  withInfoPlist(
    withAndroidManifest(config, (mod) => {
      const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
      AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, ANDROID_SUPPRESS_LAUNCH_URLS, 'true');
      return mod;
    }),
    (mod) => {
      mod.modResults[IOS_SUPPRESS_LAUNCH_URLS] = true;
      return mod;
    },
  );
