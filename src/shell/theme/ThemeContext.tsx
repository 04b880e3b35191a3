import { createContext, useContext, type ReactNode } from 'react';
import { useAppDescription } from '../services/AppServices';
import { appTheme, type Theme } from './themes';

const ThemeContext = createContext<Theme | null>(null);

export function ThemeProvider({ theme, children }: { theme: Theme; children: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The theme of the surrounding frame (or drawer); the app theme outside any frame. */
export function useTheme(): Theme {
  const theme = useContext(ThemeContext);
  const description = useAppDescription();
  return theme ?? appTheme(description.appTheme);
}
