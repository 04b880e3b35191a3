import { printError } from '@/core/logging/logger';
import { files } from '@/platform/files/fileStore';
import { pictureCache } from '@/platform/pictureCache/pictureCache';
import { shareSheet } from '@/platform/share/share';
import { wallpaperSetter } from '@/platform/wallpaper/setter';
import { createBundledAssetLoader } from './bundledAssets';
import { createManipulatorCropper } from './manipulatorCropper';
import type { ViewerPlatformDeps } from './deps';

let wired: ViewerPlatformDeps | undefined;

/** The real platform parts, created once for the app. */
export function defaultViewerFlowDeps(): ViewerPlatformDeps {
  wired ??= {
    pictures: { loadAsset: createBundledAssetLoader(files), cache: pictureCache },
    files,
    cropper: createManipulatorCropper(files),
    wallpaperSetter,
    shareSheet,
    logError: printError,
  };
  return wired;
}
