import type { FileStore } from '@/platform/files';
import type { ShareSheet } from '@/platform/share';
import type { WallpaperSetter } from '@/platform/wallpaper';
import type { ViewerUi } from '../viewerFlows';
import type { ImageCropper } from './imageCropper';
import type { PictureSources } from './pictureBytes';

/** The platform parts the viewer flows use; defaultViewerFlowDeps() wires the real ones. */
export interface ViewerPlatformDeps {
  readonly pictures: PictureSources;
  readonly files: FileStore;
  readonly cropper: ImageCropper;
  readonly wallpaperSetter: WallpaperSetter;
  readonly shareSheet: ShareSheet;
  /** Error lines (the app-wide error printer). */
  readonly logError: (text: string) => void;
}

/** Everything one viewer's flows need: the platform parts and that viewer's screen. */
export interface ViewerFlowDeps extends ViewerPlatformDeps {
  readonly ui: ViewerUi;
}
