export { createWallpaperFlow } from './wallpaperFlow';
export { createSharingFlow, currentItem } from './sharingFlow';
export { viewerPlatformDeps } from './flowDeps';
export type { ViewerFlowDeps, ViewerPlatformDeps } from './flowDeps';
export type { ImageCropper } from './imageCropper';
export type { LoadedPicture, PictureSources } from './pictureBytes';
export { FormatError } from './pictureBytes';
export { croppedFileName } from './croppedFile';
export * from '../texts';
