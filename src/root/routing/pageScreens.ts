import {
  CROP_PAGE,
  CropPageScreen,
  FAVOURITES_PAGE,
  FavouritesScreen,
  VIEWER_PAGE,
  ViewerScreen,
  favouritesPagePaths,
  viewerPagePaths,
} from '@/gallery';
import { WEB_PAGE_FILE_PAGE, WebPageFileScreen } from '@/webPage';
import { NOT_FOUND_PAGE } from './linking';
import { NotFoundScreen } from './NotFoundScreen';
import type { PagePaths } from '@/shell/navigation/pagePaths';
import type { ComponentType } from 'react';

// Unnamed page routes (pushed with AppNavigator.pushPage). Each subsystem adds its page
// screens here; a page screen reads its arguments with usePageArgs().

export const PAGE_SCREENS: Readonly<Record<string, ComponentType>> = {
  [VIEWER_PAGE]: ViewerScreen,
  [CROP_PAGE]: CropPageScreen,
  [NOT_FOUND_PAGE]: NotFoundScreen,
  [WEB_PAGE_FILE_PAGE]: WebPageFileScreen,
  [FAVOURITES_PAGE]: FavouritesScreen,
};

/** Page routes drawn again from their web address alone. */
export const PAGE_PATHS: readonly PagePaths[] = [viewerPagePaths, favouritesPagePaths];
