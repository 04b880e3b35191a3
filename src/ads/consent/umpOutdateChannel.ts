import { Platform } from 'react-native';
import { umpOutdateModule } from '../../../modules/serelune-consent';
import type { UmpOutdateChannel } from './umpOutdate';

/** The channel's Android side is our local module; elsewhere the call completes at once. */
export function createUmpOutdateChannel(): UmpOutdateChannel {
  return {
    deleteTCString: async () => (Platform.OS === 'android' ? umpOutdateModule().deleteTCString() : null),
  };
}
