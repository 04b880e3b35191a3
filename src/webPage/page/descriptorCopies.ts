import type { WebPageDescriptor } from '@/core/description/types';

// The screen never changes a descriptor: it works on copies that keep every field but one.

/** The same Web page Activity showing another file (a page file, or the Error page). */
export function withAssetPath(descriptor: WebPageDescriptor, assetPath: string): WebPageDescriptor {
  return Object.freeze({ ...descriptor, assetPath });
}

/** The copy handed to the frame: its app bar action list is the screen's own array. */
export function withOwnAppBarActions(descriptor: WebPageDescriptor): WebPageDescriptor {
  return Object.freeze({ ...descriptor, appBarActions: [...descriptor.appBarActions] });
}
