/*
 * Offers an app bar heart that pushes the Favourites page when the description holds at least one
 * photo gallery, and an empty list otherwise, so the caller can use the result without a check.
 */
import { materialIcon } from '@/shell/icons/materialIcons';
import { FAVOURITES_PAGE } from './favouritesPaths';
import { FAVOURITES_TEXTS } from './texts';
import type { AppDescription } from '@/core/description/types';
import type { AppBarAction } from '@/shell/frame/appBarActions';
import type { AppNavigator } from '@/shell/navigation/navigator';

/** The dashboard's way to the Favourites screen; none in an app without a gallery. */
export function favouritesActions(description: AppDescription, navigator: AppNavigator): readonly AppBarAction[] {
  if (!description.activities.some((h) => h.descriptor.kind === 'photoGallery')) return [];
  return [
    {
      key: 'favourites',
      label: FAVOURITES_TEXTS.action,
      tooltip: FAVOURITES_TEXTS.action,
      icon: materialIcon('favorite'),
      // `params` is empty because the page's address is plain "/favourites", with no index to
      // carry.
      onPress: () => navigator.pushPage({ page: FAVOURITES_PAGE, args: undefined, params: {} }),
    },
  ];
}
