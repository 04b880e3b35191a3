import { useFonts } from 'expo-font';
import type { ReactNode } from 'react';

/** Holds the first frame until `fonts` are loaded through expo-font (see fontFilesFor). */
export function FontFilesGate({ fonts, children }: { fonts: Readonly<Record<string, number>>; children: ReactNode }) {
  const [loaded, error] = useFonts(fonts as Record<string, number>);
  // a font that fails to load falls back to the system font rather than blocking the app
  if (!loaded && !error) return null;
  return <>{children}</>;
}
