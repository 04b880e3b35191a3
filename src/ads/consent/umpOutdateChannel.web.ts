import type { UmpOutdateChannel } from './umpOutdate';

/** The browser keeps no TC string of ours: the call completes at once. */
export function createUmpOutdateChannel(): UmpOutdateChannel {
  return { deleteTCString: async () => null };
}
