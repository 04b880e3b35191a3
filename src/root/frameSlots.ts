import { bannerSlotFor, type AdsRuntime } from '@/ads';
import { searchSlot } from '@/search';
import type { AppServices } from '@/shell/services/AppServices';
import type { FrameSlots } from '@/shell/frame/slots';

/** What the features put into every frame; the banner only once ads have started. */
export function frameSlotsFor(services: AppServices, ads?: AdsRuntime): FrameSlots {
  return {
    search: searchSlot(services.description),
    ...(ads ? { banner: bannerSlotFor(ads) } : {}),
  };
}
