import { createContext, useContext, type ReactNode } from 'react';
import type { UrlLauncher } from './index';
import { urlLauncher } from './launcher';

const UrlLauncherContext = createContext<UrlLauncher>(urlLauncher);

/** Replaces the platform's launcher below (tests). */
export function UrlLauncherProvider({ launcher, children }: { launcher: UrlLauncher; children: ReactNode }) {
  return <UrlLauncherContext.Provider value={launcher}>{children}</UrlLauncherContext.Provider>;
}

export function useUrlLauncher(): UrlLauncher {
  return useContext(UrlLauncherContext);
}
