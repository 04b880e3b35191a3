// What the favourites say to people.
export const FAVOURITES_TEXTS = {
  title: 'Favourites',
  action: 'Favourites',
  add: 'Add to favourites',
  remove: 'Remove from favourites',
  added: 'Added to favourites',
  removed: 'Removed from favourites',
  notSaved: 'Favourites could not be saved',
  emptyTitle: 'No favourites yet',
  emptyHelp: 'Open a picture in any gallery and tap the heart to keep it here.',
  // The count goes into the text unformatted. Just 1 takes the singular, so 0 would read "0
  // favourites are no longer available".
  unavailableTitle: (count: number) =>
    count === 1 ? '1 favourite is no longer available' : `${count} favourites are no longer available`,
  removeUnavailable: 'REMOVE',
  // Names the picture, since the visible REMOVE reads the same beside any entry.
  removeUnavailableLabel: (title: string) => `Remove ${title} from favourites`,
  noGalleries: 'This app has no gallery to keep pictures from.',
  toStart: 'GO TO START',
} as const;
