import type { SharingFlow, ViewerUi, ViewerWallpaperFlow } from '../contracts';

/** What the viewer screen drives: the wallpaper flow with its published states, and sharing. */
export interface ViewerFlows {
  readonly wallpaper: ViewerWallpaperFlow;
  readonly sharing: SharingFlow;
}

/** Made once per open viewer, with that viewer's dialogs and messages. */
export type ViewerFlowsFactory = (ui: ViewerUi) => ViewerFlows;
