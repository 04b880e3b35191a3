import { createSharingFlow, createWallpaperFlow, defaultViewerFlowDeps } from '../flows';
import type { ViewerUi, ViewerFlows, ViewerFlowsFactory } from '../viewerFlows';

/** The one place where a viewer screen gets its flows: the real platform parts plus its own screen. */
export const defaultViewerFlows: ViewerFlowsFactory = (ui: ViewerUi): ViewerFlows => {
  const deps = { ...defaultViewerFlowDeps(), ui };
  return { wallpaper: createWallpaperFlow(deps), sharing: createSharingFlow(deps) };
};
