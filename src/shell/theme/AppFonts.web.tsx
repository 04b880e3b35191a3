import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// The web build's fonts are @font-face rules in its page, each face split by unicode-range (see
// scripts/web/webFonts.ts): a file is fetched only once text of its range is drawn. So the first
// frame is laid out unseen, and shown once the fonts that layout asked for have arrived: exactly the
// faces and ranges the start screen draws. Whatever is drawn later swaps in when it arrives.

/** A font that is slow to come is not worth a blank screen: the fallback font shows meanwhile. */
const FONT_WAIT_MS = 3000;

function fontsAskedFor(): Promise<unknown> {
  if (typeof document === 'undefined' || !document.fonts) return Promise.resolve();
  // a layout now makes the browser ask for every face the laid-out text needs
  document.documentElement.getBoundingClientRect();
  return document.fonts.ready;
}

/** Holds the first visible frame until the fonts it draws have loaded; the font files are the page's. */
export function AppFonts({ children }: { fonts: Readonly<Record<string, number>>; children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let waiting = true;
    const show = () => {
      if (waiting) setShown(true);
      waiting = false;
    };
    const timer = setTimeout(show, FONT_WAIT_MS);
    void fontsAskedFor().then(show, show);
    return () => {
      waiting = false;
      clearTimeout(timer);
    };
  }, []);
  return <View style={[styles.fill, !shown && styles.unseen]}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  unseen: { opacity: 0 },
});
