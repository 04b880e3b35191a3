import { useEffect } from 'react';
import { useStore } from 'zustand';
import { useAppServices } from '@/shell/services/AppServices';
import type { FavouritesState } from '@/core/favourites/favouritesStore';

/** The kept pictures as they change; reading them starts with the first screen that asks. */
export function useFavourites(): FavouritesState {
  const { favourites } = useAppServices();
  useEffect(() => void favourites.load(), [favourites]);
  return useStore(favourites.state);
}
