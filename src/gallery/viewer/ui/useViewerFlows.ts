import { useMemo } from 'react';
import { useAppServices } from '@/shell/services/AppServices';
import { createSharingFlow, createWallpaperFlow, viewerPlatformDeps } from '../flows';
import type { ViewerUi, ViewerFlows, ViewerFlowsFactory } from '../viewerFlows';

/** The one place where a viewer screen gets its flows: the app's platform parts plus its own screen. */
export function useViewerFlows(): ViewerFlowsFactory {
  const services = useAppServices();
  return useMemo(() => {
    const platform = viewerPlatformDeps(services);
    return (ui: ViewerUi): ViewerFlows => {
      const deps = { ...platform, ui };
      return { wallpaper: createWallpaperFlow(deps), sharing: createSharingFlow(deps) };
    };
  }, [services]);
}
