import { AndroidConfig, type ConfigPlugin } from 'expo/config-plugins';

// The Android permissions of the app, in one place: what the main manifest may ask for, and what
// it removes, also from the libraries' manifests merged into it (tools:node="remove").

/** Every permission the main manifest may ask for; the phone build check refuses any other. */
export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  // the React Native template's own, for the Vibration API
  'android.permission.VIBRATE',
] as const;

export const BLOCKED_ANDROID_PERMISSIONS = [
  // drawing over other apps: never used, and store reviews question it (the template asks for it)
  'android.permission.SYSTEM_ALERT_WINDOW',
  // the media library is only used on iOS (saving to Photos); Android sets wallpapers itself
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.ACCESS_MEDIA_LOCATION',
] as const;

export const withAndroidPermissions: ConfigPlugin = (config) =>
  AndroidConfig.Permissions.withBlockedPermissions(config, [...BLOCKED_ANDROID_PERMISSIONS]);
