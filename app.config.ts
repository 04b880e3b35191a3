// the settings modules are TypeScript shared with the app; this lets the config load them
import './scripts/registerTypeScript.cjs';
import type { ExpoConfig } from 'expo/config';
import document from './description/serelune.json';
import { readServiceSettings } from './src/core/config/serviceSettings';
import { isReleaseBuild, releaseSettingProblems, releaseSwitchProblems } from './src/core/config/releaseSettings';
import { buildSettingProblems } from './src/core/description/settingsCheck';
import { withLinkQueries } from './plugins/withLinkQueries';
import { withPushLaunchUrls } from './plugins/withPushLaunchUrls';
import { SK_AD_NETWORK_ITEMS, TRACKING_PERMISSION_TEXT } from './plugins/adAttribution';
import { withAndroidPermissions } from './plugins/withAndroidPermissions';

// a setting the app would refuse at launch stops the build here (config, export, prebuild) instead,
// and so does, in a release build, every setting still meant for this machine
const problems = [...releaseSwitchProblems(process.env), ...buildSettingProblems(document, process.env)];
const release = isReleaseBuild(process.env);
const releaseProblems = release ? releaseSettingProblems(process.env) : [];
if (problems.length > 0 || releaseProblems.length > 0) {
  const sections = [
    problems.length > 0 ? `The build settings are not valid:\n${problems.join('\n')}` : '',
    releaseProblems.length > 0
      ? `A release build (SERELUNE_RELEASE=1) cannot ship these development settings:\n${releaseProblems.join('\n')}`
      : '',
  ];
  throw new Error(sections.filter(Boolean).join('\n'));
}

const services = readServiceSettings(process.env);

const config: ExpoConfig = {
  name: 'Serelune',
  slug: 'serelune',
  version: '1.0.0',
  orientation: 'default',
  scheme: ['brivanev3', 'brivaneV3'],
  userInterfaceStyle: 'automatic',
  backgroundColor: '#000000',
  ios: { bundleIdentifier: 'tovik.serelune.app', buildNumber: '1096', supportsTablet: true },
  android: {
    package: 'tovik.serelune.app',
    versionCode: 1096,
  },
  web: { bundler: 'metro', output: 'single', name: 'Serelune', backgroundColor: '#000000' },
  plugins: [
    // first in the list, as the plugin asks; APNs "production" for release builds
    [
      'onesignal-expo-plugin',
      { mode: process.env.ONESIGNAL_APNS_MODE === 'production' ? 'production' : 'development' },
    ],
    'expo-font',
    'expo-localization',
    'expo-screen-orientation',
    // only saving to Photos is used (the iOS answer to "Set as wallpaper"); nothing is read
    [
      'expo-media-library',
      {
        savePhotosPermission: 'Save wallpapers to your photo library.',
        photosPermission: false,
        granularPermissions: ['photo'],
      },
    ],
    ['expo-splash-screen', { backgroundColor: '#000000', resizeMode: 'contain' }],
    // source maps and native debug files go to Sentry from builds that have its auth token (an EAS
    // secret); without one the plugin's upload steps are left out and nothing fails for want of it
    ...(process.env.SENTRY_AUTH_TOKEN
      ? [
          [
            '@sentry/react-native/expo',
            { organization: process.env.SENTRY_ORG, project: process.env.SENTRY_PROJECT, url: process.env.SENTRY_URL },
          ] as [string, object],
        ]
      : []),
    // the AdMob app ids go into the Android manifest and the iOS Info.plist, with iOS's ad attribution ids
    // and the tracking-permission text
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: services.admobAppIdAndroid,
        iosAppId: services.admobAppIdIos,
        skAdNetworkItems: [...SK_AD_NETWORK_ITEMS],
        userTrackingUsageDescription: TRACKING_PERMISSION_TEXT,
      },
    ],
  ],
  extra: { services, release },
};

// the Android permissions, asked for and removed, are listed in withAndroidPermissions
export default withAndroidPermissions(withPushLaunchUrls(withLinkQueries(config)));
