/*
 * Builds what the viewer needs to page through the favourites that can be shown. The plain
 * function serves a caller that already holds the filtered list; the hook starts from an index
 * alone, waits for the favourites, filters them and calls the same function. An index therefore
 * means a position among the available favourites on both ways in.
 */
import { useMemo } from 'react';
import { useAppDescription } from '@/shell/services/AppServices';
import { splitByAvailability } from './availability';
import { favouritesDescriptor } from './favouritesDescriptor';
import { useFavourites } from './useFavourites';
import type { Favourite } from '@/core/favourites/favourite';
import type { AppDescription } from '@/core/description/types';
import type { ViewerArgs, ViewerOrigin } from '../viewer/viewerArgs';

/** The viewer on the favourites that can be shown, as their own list, from the one at `index`. */
export function favouritesViewerArgs(
  description: AppDescription,
  shown: readonly Favourite[],
  index: number,
  origin?: ViewerOrigin,
): ViewerArgs | undefined {
  const descriptor = favouritesDescriptor(description);
  // With three shown, index 2 opens the last one and index 3 gives undefined; an empty list
  // refuses index 0 as well.
  if (!descriptor || index >= shown.length) return undefined;
  // `items` and `galleries` run in parallel: the same position in both comes from the same
  // favourite, so they must be built from one list in one order.
  return {
    items: shown.map((f) => f.item),
    galleries: shown.map((f) => f.gallery),
    startIndex: index,
    descriptor,
    origin,
  };
}

export type FavouritesViewerArgs =
  { readonly kind: 'loading' } | { readonly kind: 'ready'; readonly args: ViewerArgs } | { readonly kind: 'notFound' };

/** The viewer's arguments rebuilt from "/favourites/picture/<index>" alone (a reload, an address opened directly). */
export function useFavouritesViewerArgs(index: number | undefined): FavouritesViewerArgs {
  const description = useAppDescription();
  const { loaded, list } = useFavourites();
  return useMemo(() => {
    // Until the list is loaded, a missing index proves nothing, so this waits instead of answering
    // `notFound`.
    if (!loaded) return { kind: 'loading' };
    const args =
      index === undefined
        ? undefined
        : favouritesViewerArgs(description, splitByAvailability(description, list).available, index);
    return args ? { kind: 'ready', args } : { kind: 'notFound' };
  }, [loaded, list, description, index]);
}
