import { FAVOURITES_LIST } from './favouritesPaths';
import { FAVOURITES_TEXTS } from './texts';
import type { AppDescription, PhotoGalleryDescriptor } from '@/core/description/types';

/**
 * The descriptor the Favourites screen and its viewer are drawn with: the first gallery's grid and
 * looks under the app's theme, with a back button, and none of that gallery's actions, search, ads or
 * menu. Undefined when the app has no gallery (nothing can be kept then).
 */
export function favouritesDescriptor(description: AppDescription): PhotoGalleryDescriptor | undefined {
  const gallery = description.activities.find((h) => h.descriptor.kind === 'photoGallery')?.descriptor;
  if (gallery?.kind !== 'photoGallery') return undefined;
  return {
    ...gallery,
    routeKey: FAVOURITES_LIST,
    title: FAVOURITES_TEXTS.title,
    subtitle: undefined,
    searchType: 'none',
    searchTags: [],
    navigationType: 'backButton',
    appBarActions: [],
    theme: undefined,
    showBanner: false,
    showInterstitial: false,
    navigationMenu: undefined,
  };
}
