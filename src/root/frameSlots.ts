import { bannerSlotFor, privacyOptionsEntry, type AdsRuntime } from '@/ads';
import { reportError } from '@/core/diagnostics/crashReporter';
import { searchSlot } from '@/search';
import type { AppServices } from '@/shell/services/AppServices';
import type { FrameSlots } from '@/shell/frame/slots';

/** What the features put into every frame; the banner and the privacy options only once ads have started. */
export function frameSlotsFor(services: AppServices, ads?: AdsRuntime): FrameSlots {
  const onError = (error: unknown) => void reportError(services.crashReporter, error);
  return {
    search: searchSlot(services.description),
    ...(ads ? { banner: bannerSlotFor(ads), dashboardLiveActions: privacyOptionsEntry(ads, onError) } : {}),
  };
}
