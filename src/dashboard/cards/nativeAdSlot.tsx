import { createContext, useContext, type ReactNode } from 'react';
import type { DashboardDescriptor } from '@/core/description/types';

/**
 * The native ad service's answer for the dashboard: the ad view to hold, or null for none.
 * onFailed is called when the ad reports that it could not load.
 */
export type NativeAdSlotFor = (dashboard: DashboardDescriptor, onFailed: () => void) => ReactNode | null;

// Until the native ad service provides one, every native ad card stays empty.
const noSlot: NativeAdSlotFor = () => null;

const NativeAdSlotContext = createContext<NativeAdSlotFor>(noSlot);

export const NativeAdSlotProvider = NativeAdSlotContext.Provider;

export function useNativeAdSlotFor(): NativeAdSlotFor {
  return useContext(NativeAdSlotContext);
}
