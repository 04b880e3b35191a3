/** Cache Storage names shared with the service worker. */
export const OFFLINE_CACHES = { gridCopies: 'serelune-grid-copies', fullPictures: 'serelune-full-pictures' } as const;
