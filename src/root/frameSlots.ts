import { searchSlot } from '@/search';
import type { AppServices } from '@/shell/services/AppServices';
import type { FrameSlots } from '@/shell/frame/slots';

/** What the features put into every frame. */
export function frameSlotsFor(services: AppServices): FrameSlots {
  return {
    search: searchSlot(services.description),
  };
}
