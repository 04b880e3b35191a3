import type { GalleryItem } from '@/core/description/types';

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

/** A rectangle in window coordinates. */
export interface ViewerOrigin {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Arguments of the viewer page, pushed by a gallery tile. */
export interface ViewerArgs {
  /** Snapshot of the grid's items when the tile was tapped. */
  readonly items: readonly GalleryItem[];
  readonly startIndex: number;
  readonly descriptor: import('@/core/description/types').PhotoGalleryDescriptor;
  /**
   * Where the tapped tile's picture was: the viewer flies the picture from there. Without it the
   * viewer takes the rectangle its tile reported on press (heroOrigin.ts), or simply fades in.
   */
  readonly origin?: ViewerOrigin;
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

/** A published state a view can follow (fits useSyncExternalStore). */
export interface StateSource<T> {
  getState(): T;
  subscribe(listener: () => void): () => void;
}

/**
 * What createWallpaperFlow gives the viewer screen: the flow plus its two state containers.
 * The flow shows every message itself through ViewerUi.showMessage; views only draw from the states.
 */
export interface ViewerWallpaperFlow extends WallpaperFlow {
  readonly viewerState: StateSource<ViewerState>;
  readonly applierState: StateSource<ApplierState>;
}

/** The viewer's share button. */
export interface SharingFlow {
  /**
   * Shares the picture nearest to the pager's position: `page` is the pager's (possibly fractional)
   * page, undefined when it has none yet (then the first item).
   */
  shareCurrent(items: readonly GalleryItem[], page: number | undefined): Promise<void>;
}
