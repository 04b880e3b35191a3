/** What the gallery grid names. */
export const GRID_TEXTS = {
  loadingPicture: 'Loading picture',
} as const;
