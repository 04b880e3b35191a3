import type { FileStore } from '@/platform/files';
import type { ShareSheet } from '@/platform/share';
import type { WallpaperSetter } from '@/platform/wallpaper';
import type { ViewerUi } from '../viewerFlows';
import type { ImageCropper, PixelSize } from './imageCropper';
import type { PictureSources } from './pictureBytes';

/** The platform parts the viewer flows use; viewerPlatformDeps() takes them from the app-wide services. */
export interface ViewerPlatformDeps {
  readonly pictures: PictureSources;
  readonly files: FileStore;
  readonly cropper: ImageCropper;
  /** The screen's size in device pixels (its size × its pixel ratio). */
  readonly screenPixels: () => PixelSize;
  readonly wallpaperSetter: WallpaperSetter;
  readonly shareSheet: ShareSheet;
  /** Error lines (the app-wide error printer). */
  readonly logError: (text: string) => void;
}

/** Everything one viewer's flows need: the platform parts and that viewer's screen. */
export interface ViewerFlowDeps extends ViewerPlatformDeps {
  readonly ui: ViewerUi;
}
