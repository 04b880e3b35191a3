import type { GalleryItem } from '../../app/description/types';

// What the viewer screen and the wallpaper/sharing flows agree on.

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
  | { readonly kind: 'notApplied'; readonly message: string };

/** Crop rectangle in the picture's own pixels. */
export interface CropRect {
  readonly originX: number;
  readonly originY: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The viewer's wallpaper flow, one per open viewer. The viewer screen draws from `state`
 * (pager, progress overlay, crop screen) and calls these on button presses.
 */
export interface WallpaperFlow {
  /** "SET AS WALLPAPER": processing → cropping or failed. */
  setAsWallpaper(item: GalleryItem): Promise<void>;
  /** Crop screen close button: back to normal. */
  closeCrop(): void;
  /** "Crop and set as wallpaper": processing → cropped → location dialog → applier. */
  cropAndApply(item: GalleryItem, rect: CropRect): Promise<void>;
}

/** Arguments of the viewer page, pushed by a gallery tile. */
export interface ViewerArgs {
  /** Snapshot of the grid's items when the tile was tapped. */
  readonly items: readonly GalleryItem[];
  readonly startIndex: number;
  readonly descriptor: import('../../app/description/types').PhotoGalleryDescriptor;
}

/** What the flows need from the viewer screen. */
export interface ViewerUi {
  /** Shows "Set wallpaper"; undefined when dismissed without a choice. */
  chooseLocation(): Promise<WallpaperLocation | undefined>;
  /** False once the viewer route has left the screen. */
  isViewerShown(): boolean;
  /** Floating message at the bottom for 4 seconds. */
  showMessage(text: string): void;
  /** Shows the non-dismissible "Sharing" dialog; returns its closer. */
  showSharingDialog(): () => void;
}
