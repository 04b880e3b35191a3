import { Dimensions } from 'react-native';
import { printError } from '@/core/logging/logger';
import { createBundledAssetLoader } from './bundledAssets';
import { createManipulatorCropper } from './manipulatorCropper';
import type { FileStore } from '@/platform/files';
import type { ShareSheet } from '@/platform/share';
import type { WallpaperSetter } from '@/platform/wallpaper';
import type { DeviceServices } from '@/shell/services/AppServices';
import type { ViewerUi } from '../viewerFlows';
import type { ImageCropper, PixelSize } from './imageCropper';
import type { PictureSources } from './pictureBytes';

// What the viewer's flows need, and how those parts are made from the app-wide device services.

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

/** The screen in device pixels; a turn only swaps its sides, which the crop size allows for. */
function screenPixels(): PixelSize {
  const { width, height, scale } = Dimensions.get('screen');
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

/** The viewer flows' platform parts, on the app-wide device services. */
export function viewerPlatformDeps(
  services: Pick<DeviceServices, 'files' | 'pictures' | 'shareSheet' | 'wallpaperSetter'>,
): ViewerPlatformDeps {
  const { files, pictures, shareSheet, wallpaperSetter } = services;
  return {
    pictures: { loadAsset: createBundledAssetLoader(files), cache: pictures },
    files,
    cropper: createManipulatorCropper(files),
    screenPixels,
    wallpaperSetter,
    shareSheet,
    logError: printError,
  };
}
