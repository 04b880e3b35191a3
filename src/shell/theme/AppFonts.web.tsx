import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { FontFilesGate } from './FontFilesGate';

// The web build's fonts are @font-face rules in its page, each face split by unicode-range (see
// scripts/web/webFonts.ts): a file is fetched only once text of its range is laid out. So the first
// screen is laid out unseen, and shown once the fonts that layout asked for have arrived: exactly the
// faces and ranges it draws. Whatever is drawn later swaps in when it arrives.

/** The style element the export writes the rules into (FONT_STYLE_ID there). */
const PAGE_FONT_RULES = 'web-fonts';

/** A font that is slow to come is not worth a blank screen: the fallback font shows meanwhile. */
const FONT_WAIT_MS = 3000;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** Resolves once `root` holds text and a frame passes with no font of it still loading. */
async function firstScreenFonts(root: () => Element | null, going: () => boolean): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return;
  // the navigator draws its start screen a few commits after the first
  while (going() && !root()?.textContent) await nextFrame();
  while (going()) {
    // a layout now makes the browser ask for every face the laid-out text needs
    document.documentElement.getBoundingClientRect();
    if (document.fonts.status !== 'loading') return;
    await document.fonts.ready;
    await nextFrame();
  }
}

interface AppFontsProps {
  readonly fonts: Readonly<Record<string, number>>;
  /** Called once the tree is shown (committed visible; the browser paints it next). */
  readonly onShown?: () => void;
  readonly children: ReactNode;
}

/** The page's own fonts in an export; under the development server (no rules in the page) the font files. */
export function AppFonts({ fonts, onShown, children }: AppFontsProps) {
  const inPage = typeof document !== 'undefined' && document.getElementById(PAGE_FONT_RULES) !== null;
  return inPage ? (
    <PageFonts onShown={onShown}>{children}</PageFonts>
  ) : (
    <FontFilesGate fonts={fonts} onShown={onShown}>
      {children}
    </FontFilesGate>
  );
}

/** Holds the first visible frame until the fonts it draws have loaded. */
function PageFonts({ onShown, children }: { readonly onShown?: () => void; readonly children: ReactNode }) {
  const [shown, setShown] = useState(false);
  const root = useRef<View>(null);
  const told = useRef(false);
  useEffect(() => {
    if (!shown || told.current) return;
    told.current = true;
    onShown?.();
  }, [shown, onShown]);
  useEffect(() => {
    let waiting = true;
    const show = () => {
      if (waiting) setShown(true);
      waiting = false;
    };
    const timer = setTimeout(show, FONT_WAIT_MS);
    // react-native-web's View is its DOM element
    const element = () => root.current as unknown as Element | null;
    void firstScreenFonts(element, () => waiting).then(show, show);
    return () => {
      waiting = false;
      clearTimeout(timer);
    };
  }, []);
  return (
    <View ref={root} style={[styles.fill, !shown && styles.unseen]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  unseen: { opacity: 0 },
});
