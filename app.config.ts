// the settings module is TypeScript shared with the app; tsx lets the config load it
import 'tsx/cjs';
import type { ExpoConfig } from 'expo/config';
import { readServiceSettings } from './src/app/config/serviceSettings';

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
  android: { package: 'tovik.serelune.app', versionCode: 1096 },
  web: { bundler: 'metro', output: 'single', name: 'Serelune', backgroundColor: '#000000' },
  plugins: [
    'expo-font',
    'expo-localization',
    'expo-screen-orientation',
    // only saving to Photos is used (the iOS answer to "Set as wallpaper"); nothing is read
    ['expo-media-library', { savePhotosPermission: 'Save wallpapers to your photo library.', photosPermission: false, granularPermissions: ['photo'] }],
    ['expo-splash-screen', { backgroundColor: '#000000', resizeMode: 'contain' }],
  ],
  extra: { services },
};

export default config;
