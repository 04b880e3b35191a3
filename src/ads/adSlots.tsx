import { useLayoutEffect } from 'react';
import { bannerSlotFor as bannerSlotOf } from './banner/BannerSlot';
import { nativeAdSlotFor as nativeAdSlotOf } from './native/NativeAdSlot';
import { adsLeftOut, readDeviceInfo, type DeviceInfo } from './startup/deviceInfo';
import type { DashboardDescriptor } from '@/core/description/types';

// The ad slots the app places. A build without ads (a release in the browser) keeps no room for
// them: no banner strip, and the native ad card goes before it is drawn.

/** The slot the frames and the viewer place at the bottom of an Activity's screen. */
export function bannerSlotFor(sources: Parameters<typeof bannerSlotOf>[0], device: DeviceInfo = readDeviceInfo()) {
  return adsLeftOut(device) ? () => null : bannerSlotOf(sources);
}

/** The native ad slot for the dashboard's card, or null for none; onFailed asks the card to go. */
export function nativeAdSlotFor(sources: Parameters<typeof nativeAdSlotOf>[0], device: DeviceInfo = readDeviceInfo()) {
  return adsLeftOut(device)
    ? (_dashboard: DashboardDescriptor, onFailed: () => void) => <CardLeftOut onFailed={onFailed} />
    : nativeAdSlotOf(sources);
}

function CardLeftOut({ onFailed }: { readonly onFailed: () => void }) {
  useLayoutEffect(() => onFailed(), [onFailed]);
  return null;
}
