/** The keep-offline action's own texts. */
export const KEEP_OFFLINE_TEXTS = {
  keep: 'Keep offline',
  remove: 'Remove offline copies',
  keeping: (done: number, total: number) => `Keeping offline: ${done} of ${total}`,
  cancel: 'Cancel',
  kept: (total: number) => `Kept offline: ${total} pictures`,
  undo: 'Undo',
  partly: (done: number, total: number) => `Only ${done} of ${total} pictures could be kept offline`,
  tryAgain: 'Try again',
  removed: 'Offline copies removed',
  /** The viewer offline, drawing a grid copy in place of a full picture never fetched. */
  smallerCopy: 'Offline: a smaller copy is shown',
} as const;
