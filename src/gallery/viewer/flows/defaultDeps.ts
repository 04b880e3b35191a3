import { Dimensions } from 'react-native';
import { printError } from '@/core/logging/logger';
import { files } from '@/platform/files/fileStore';
import { pictureCache } from '@/platform/pictureCache/pictureCache';
import { shareSheet } from '@/platform/share/share';
import { wallpaperSetter } from '@/platform/wallpaper/setter';
import { createBundledAssetLoader } from './bundledAssets';
import { createManipulatorCropper } from './manipulatorCropper';
import type { ViewerPlatformDeps } from './deps';
import type { PixelSize } from './imageCropper';

let screen: PixelSize | undefined;

/** The physical screen does not change while the app runs; a turn only swaps its sides, which the crop size allows for. */
function screenPixels(): PixelSize {
  if (!screen) {
    const { width, height, scale } = Dimensions.get('screen');
    screen = { width: Math.round(width * scale), height: Math.round(height * scale) };
  }
  return screen;
}

let wired: ViewerPlatformDeps | undefined;

/** The real platform parts, created once for the app. */
export function defaultViewerFlowDeps(): ViewerPlatformDeps {
  wired ??= {
    pictures: { loadAsset: createBundledAssetLoader(files), cache: pictureCache },
    files,
    cropper: createManipulatorCropper(files),
    screenPixels,
    wallpaperSetter,
    shareSheet,
    logError: printError,
  };
  return wired;
}
