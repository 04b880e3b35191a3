// What the rest of the app may use of the dashboard.
export { DashboardScreen } from './DashboardScreen';
export { NativeAdSlotProvider, type NativeAdSlotFor } from './cards/nativeAdSlot';
