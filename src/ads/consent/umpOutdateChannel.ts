import { IS_ANDROID } from '@/platform/runtime';
import { umpOutdateModule } from '../../../modules/serelune-consent';
import type { UmpOutdateChannel } from './umpOutdate';

/** The channel's Android side is our local module; elsewhere the call completes at once. */
export function createUmpOutdateChannel(): UmpOutdateChannel {
  return {
    deleteTCString: async () => (IS_ANDROID ? umpOutdateModule().deleteTCString() : null),
  };
}
