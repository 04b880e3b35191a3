/*
 * Passes the navigator object down the tree through a context, so that screens can reach it
 * without props.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { AppNavigator } from './navigator';

const NavigatorContext = createContext<AppNavigator | null>(null);

export function NavigatorProvider({ navigator, children }: { navigator: AppNavigator; children: ReactNode }) {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

/** The app's navigator, for dispatcher.navigate(descriptor, navigator). */
export function useAppNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  // A missing provider fails at the first render, not later when a navigation finds nothing to
  // push on.
  if (!navigator) throw new Error('useAppNavigator must be used inside NavigatorProvider');
  return navigator;
}
