// The states the viewer's flows publish, and the values they carry.

/** Picture bytes ready for the crop view: the bytes, and a URI an image view can draw them from. */
export interface PictureData {
  readonly bytes: Uint8Array;
  /** file:// on the phone, blob: or data: in the browser. */
  readonly uri: string;
  readonly width: number;
  readonly height: number;
}

export type ViewerState =
  | { readonly kind: 'normal' }
  | { readonly kind: 'processing' }
  | { readonly kind: 'cropping'; readonly picture: PictureData }
  | { readonly kind: 'cropped'; readonly file: string }
  | { readonly kind: 'failed'; readonly message: string };

export type WallpaperLocation = 'homeScreen' | 'lockScreen' | 'both';
export const WALLPAPER_LOCATIONS: readonly WallpaperLocation[] = ['homeScreen', 'lockScreen', 'both'];
/** Code the platform setter receives: position + 1. */
export const locationCode = (l: WallpaperLocation): 1 | 2 | 3 => (WALLPAPER_LOCATIONS.indexOf(l) + 1) as 1 | 2 | 3;

export type ApplierState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'applying' }
  | { readonly kind: 'applied'; readonly message: string }
  | { readonly kind: 'notApplied'; readonly message: string }
  /** The platform cannot set wallpapers (iOS, browser): the picture was saved or downloaded instead. */
  | { readonly kind: 'saved'; readonly message: string };

/** Crop rectangle in the picture's own pixels. */
export interface CropRect {
  readonly originX: number;
  readonly originY: number;
  readonly width: number;
  readonly height: number;
}

/** A published state a view can follow (fits useSyncExternalStore). */
export interface StateSource<T> {
  getState(): T;
  subscribe(listener: () => void): () => void;
}
