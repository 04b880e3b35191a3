import { Platform } from 'react-native';
import { IS_ANDROID, OS_NAME } from '@/platform/runtime';

export interface DeviceInfo {
  readonly os: string;
  /** The Android API level; undefined elsewhere. */
  readonly androidSdkLevel: number | undefined;
}

export function readDeviceInfo(): DeviceInfo {
  return { os: OS_NAME, androidSdkLevel: IS_ANDROID ? Number(Platform.Version) : undefined };
}

/**
 * A release build for the browser has no ads at all, not even the places for them: AdMob serves no
 * web apps and the browser's test ads are for development.
 */
export function adsLeftOut(device: DeviceInfo): boolean {
  return device.os === 'web' && process.env.SERELUNE_RELEASE === '1';
}

/**
 * Ads run everywhere but on Android 4.4 (API 19) and older and where the build leaves them out; a
 * level that cannot be read is an error.
 */
export function deviceRunsAds(device: DeviceInfo): boolean {
  if (adsLeftOut(device)) return false;
  if (device.os !== 'android') return true;
  const level = device.androidSdkLevel;
  if (level === undefined || !Number.isFinite(level)) throw new Error(`Cannot read the Android SDK level (${level})`);
  return level > 19;
}
