import type { OfflinePictures } from './index';

/** The phone ships every picture: nothing is ever kept or served by a worker. */
export function deviceOfflinePictures(): OfflinePictures {
  return {
    serving: () => false,
    onServingChange: () => () => {},
    keepGridCopies: async () => {},
    countKept: async () => 0,
    keep: async (urls) => ({ kind: 'kept', total: urls.length }),
    remove: async () => {},
  };
}
