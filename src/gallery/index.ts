// What the rest of the app may use of the galleries: the gallery Activity and the picture viewer page.
export { GalleryScreen } from './GalleryScreen';
export { CropPageScreen, ViewerScreen } from './viewer/lazyViewerScreen';
export { loadGalleryPictures } from './assets/galleryPictures';
export { keepGridCopiesWhenServed } from './offline/keepGridCopies';
export { CROP_PAGE, VIEWER_PAGE, viewerPagePaths } from './viewer/viewerPaths';
export { FavouritesScreen } from './favourites/lazyFavouritesScreen';
export { FAVOURITES_PAGE, favouritesPagePaths } from './favourites/favouritesPaths';
export { favouritesActions } from './favourites/favouritesAction';
