/*
 * Hands a URL launcher down the React tree, so components get it from context instead of importing
 * a platform one.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { UrlLauncher } from './index';

/**
 * Null marks a missing provider, which the hook turns into an error at the first render rather
 * than a failure at the first tap.
 */
const UrlLauncherContext = createContext<UrlLauncher | null>(null);

/** The launcher below: the platform's from the root, a fake in tests. */
export function UrlLauncherProvider({ launcher, children }: { launcher: UrlLauncher; children: ReactNode }) {
  return <UrlLauncherContext.Provider value={launcher}>{children}</UrlLauncherContext.Provider>;
}

export function useUrlLauncher(): UrlLauncher {
  const launcher = useContext(UrlLauncherContext);
  if (!launcher) throw new Error('useUrlLauncher must be used inside UrlLauncherProvider');
  return launcher;
}
