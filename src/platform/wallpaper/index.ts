// The platform's wallpaper setter, with an answer that says what really happened.

/** 1 home screen, 2 lock screen, 3 both. */
export type WallpaperCode = 1 | 2 | 3;

export type WallpaperAnswer =
  | { readonly kind: 'applied' }
  /** No wallpaper API (iOS, browser): the picture was put where the user can set it by hand. */
  | { readonly kind: 'saved'; readonly where: SavedPlace }
  | { readonly kind: 'failed'; readonly reason: string };

export type SavedPlace = 'photos' | 'downloads';

export interface WallpaperSetter {
  /** Sets the wallpaper from a local picture file; never rejects. */
  set(file: string, code: WallpaperCode): Promise<WallpaperAnswer>;
}

export { wallpaperSetter } from './setter';
