import { useFonts } from 'expo-font';
import { useEffect, useRef, type ReactNode } from 'react';

/** Holds the first frame until `fonts` are loaded through expo-font (see fontFilesFor). */
export function FontFilesGate({
  fonts,
  onShown,
  children,
}: {
  fonts: Readonly<Record<string, number>>;
  /** Called once the tree is shown. */
  onShown?: () => void;
  children: ReactNode;
}) {
  const [loaded, error] = useFonts(fonts as Record<string, number>);
  const ready = loaded || Boolean(error);
  const told = useRef(false);
  useEffect(() => {
    if (!ready || told.current) return;
    told.current = true;
    onShown?.();
  }, [ready, onShown]);
  // a font that fails to load falls back to the system font rather than blocking the app
  if (!loaded && !error) return null;
  return <>{children}</>;
}
