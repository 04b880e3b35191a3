import { requireNativeModule } from 'expo';

/** The Android wallpaper module of this app (android/…/SereluneWallpaperModule.kt). */
export interface SereluneWallpaperModule {
  /** location: 1 home screen, 2 lock screen, 3 both; true once the system took the picture. */
  setWallpaperAsync(path: string, location: 1 | 2 | 3, goHome: boolean): Promise<boolean>;
}

let loaded: SereluneWallpaperModule | undefined;

/** Loaded on first use: the module exists on Android only. */
export function sereluneWallpaper(): SereluneWallpaperModule {
  loaded ??= requireNativeModule<SereluneWallpaperModule>('SereluneWallpaper');
  return loaded;
}
