import type { ApplierState, CropRect, StateSource, ViewerState, WallpaperLocation } from './viewerStates';
import type { GalleryItem } from '@/core/description/types';

// What the viewer screen and its wallpaper and sharing flows agree on.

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

/** What the viewer screen drives: the wallpaper flow with its published states, and sharing. */
export interface ViewerFlows {
  readonly wallpaper: ViewerWallpaperFlow;
  readonly sharing: SharingFlow;
}

/** Made once per open viewer, with that viewer's dialogs and messages. */
export type ViewerFlowsFactory = (ui: ViewerUi) => ViewerFlows;
