/*
 * Picks the device's wallpaper setter: Android passes the picture to the app's own module, other
 * systems save it to Photos. Both turn refusals and thrown errors into a failed answer, which
 * keeps the promise that set never rejects.
 */
import { Asset, requestPermissionsAsync } from 'expo-media-library';
import { errorMessage } from '@/core/logging/logger';
import { IS_ANDROID } from '../runtime';
import { sereluneWallpaper } from '../../../modules/serelune-wallpaper';
import { type WallpaperAnswer, type WallpaperSetter } from './index';

const androidSetter: WallpaperSetter = {
  async set(file, code): Promise<WallpaperAnswer> {
    try {
      const applied = await sereluneWallpaper().setWallpaperAsync(file, code, false);
      return applied ? { kind: 'applied' } : { kind: 'failed', reason: 'The system did not take the picture' };
    } catch (error) {
      return { kind: 'failed', reason: errorMessage(error) };
    }
  },
};

// iOS lets no app set the wallpaper: the picture goes to Photos, whatever the location.
const photosSetter: WallpaperSetter = {
  async set(file): Promise<WallpaperAnswer> {
    try {
      // True asks for add-only access. It must be granted before the asset is created.
      const permission = await requestPermissionsAsync(true);
      if (!permission.granted) return { kind: 'failed', reason: 'Adding to Photos was not allowed' };
      await Asset.create(file);
      return { kind: 'saved', where: 'photos' };
    } catch (error) {
      return { kind: 'failed', reason: errorMessage(error) };
    }
  },
};

/**
 * Chosen once, when the module loads; a later change of platform in a test needs a fresh load.
 */
export const wallpaperSetter: WallpaperSetter = IS_ANDROID ? androidSetter : photosSetter;
