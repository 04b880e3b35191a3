import { lazyComponent } from '@/shell/frame/lazyScreen';

/** The Favourites screen, loaded when it is first opened (until then the page beneath shows through). */
export const FavouritesScreen = lazyComponent(() => import('./FavouritesScreen').then((m) => m.FavouritesScreen));
