/*
 * Builds the browser's wallpaper setter over the shared file store.
 */
import { files } from '../files';
import { createBrowserWallpaperSetter } from './browserSetter';
import type { WallpaperSetter } from './index';

export const wallpaperSetter: WallpaperSetter = createBrowserWallpaperSetter(files);
