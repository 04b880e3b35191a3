/** Cache Storage names shared with the service worker. */
export const OFFLINE_CACHES = { gridCopies: 'serelune-grid-copies', fullPictures: 'serelune-full-pictures' } as const;

/** The message asking the service worker to keep grid copies (its handler: scripts/web/gridCopiesKeeper.cjs). */
export const KEEP_GRID_COPIES = 'serelune-keep-grid-copies';
