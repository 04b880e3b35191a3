import { loadAsync, useFonts } from 'expo-font';
import type { ReactNode } from 'react';

/** Holds the first frame until `fonts` (the plan's first part) are loaded. */
export function AppFonts({ fonts, children }: { fonts: Readonly<Record<string, number>>; children: ReactNode }) {
  const [loaded, error] = useFonts(fonts as Record<string, number>);
  // a font that fails to load falls back to the system font rather than blocking the app
  if (!loaded && !error) return null;
  return <>{children}</>;
}

/** Loads the plan's later part once the first frame is drawn; text in those families swaps in as each arrives. */
export function loadFontsLater(fonts: Readonly<Record<string, number>>): void {
  // a font that fails to load leaves its text in the fallback font
  if (Object.keys(fonts).length > 0) loadAsync(fonts as Record<string, number>).catch(() => {});
}
