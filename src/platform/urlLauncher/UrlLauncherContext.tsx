import { createContext, useContext, type ReactNode } from 'react';
import { urlLauncher } from './launcher';
import type { UrlLauncher } from './index';

const UrlLauncherContext = createContext<UrlLauncher>(urlLauncher);

/** Replaces the platform's launcher below (tests). */
export function UrlLauncherProvider({ launcher, children }: { launcher: UrlLauncher; children: ReactNode }) {
  return <UrlLauncherContext.Provider value={launcher}>{children}</UrlLauncherContext.Provider>;
}

export function useUrlLauncher(): UrlLauncher {
  return useContext(UrlLauncherContext);
}
