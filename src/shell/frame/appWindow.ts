import { createContext, useContext } from 'react';
import { useWindowDimensions } from 'react-native';

/** The size the app is drawn at: the window, or on a wide browser window the phone-like column. */
export interface AppWindow {
  readonly width: number;
  readonly height: number;
}

export const AppWindowContext = createContext<AppWindow | null>(null);

/**
 * Screens lay out at this size instead of the window's (page sizes, the viewer's pages, the crop
 * frame's proportions). Outside a column (every phone) it is the window.
 */
export function useAppWindow(): AppWindow {
  const column = useContext(AppWindowContext);
  const window = useWindowDimensions();
  return column ?? window;
}
