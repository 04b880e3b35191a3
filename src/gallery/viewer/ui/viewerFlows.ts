import type { GalleryItem } from '../../../app/description/types';
import type { ViewerState, ViewerUi, WallpaperFlow } from '../contracts';
import type { StateSource } from './stateSource';

/** What the viewer screen drives: the wallpaper flow, sharing and the published viewer state. */
export interface ViewerFlows {
  readonly wallpaper: WallpaperFlow;
  readonly viewerState: StateSource<ViewerState>;
  share(item: GalleryItem): Promise<void>;
}

/** Made once per open viewer, with the screen's dialogs and messages. */
export type ViewerFlowsFactory = (ui: ViewerUi) => ViewerFlows;
