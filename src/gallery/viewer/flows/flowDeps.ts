import { Dimensions } from 'react-native';
import { printError } from '@/core/logging/logger';
import { createBundledAssetLoader } from './bundledAssets';
import { createManipulatorCropper } from './manipulatorCropper';
import type { DeviceServices } from '@/shell/services/AppServices';
import type { ViewerPlatformDeps } from './deps';
import type { PixelSize } from './imageCropper';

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
