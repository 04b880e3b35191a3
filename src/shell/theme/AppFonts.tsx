import { useFonts } from 'expo-font';
import { FONT_FILES } from './fontFiles';
import type { ReactNode } from 'react';

/** Holds the first frame until every font the App description names is loaded. */
export function AppFonts({ children }: { children: ReactNode }) {
  const [loaded, error] = useFonts(FONT_FILES);
  // a font that fails to load falls back to the system font rather than blocking the app
  if (!loaded && !error) return null;
  return <>{children}</>;
}
