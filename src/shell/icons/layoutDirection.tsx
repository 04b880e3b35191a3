import { createContext, useContext, type ReactNode } from 'react';
import { I18nManager, type TextStyle, type ViewProps } from 'react-native';
import { IS_WEB } from '@/platform/runtime';

const DirectionContext = createContext<boolean | null>(null);

/** Sets the layout direction for everything below (the Root view's locale, tests). */
export function LayoutDirectionProvider({ rtl, children }: { rtl: boolean; children: ReactNode }) {
  return <DirectionContext.Provider value={rtl}>{children}</DirectionContext.Provider>;
}

function platformIsRtl(): boolean {
  if (IS_WEB) return typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
  return I18nManager.isRTL;
}

/** True when the layout runs right to left. */
export function useIsRtl(): boolean {
  return useContext(DirectionContext) ?? platformIsRtl();
}

const RIGHT: TextStyle = { textAlign: 'right' };

/**
 * Aligns a text to the start of its box. Native text follows the layout direction by itself; on the
 * web every text takes its direction from its own letters, so English texts would keep to the left.
 */
export function startAligned(rtl: boolean): TextStyle | null {
  return rtl && IS_WEB ? RIGHT : null;
}

/**
 * Props for the root view of a frame: on the web, start and end (margins, paddings, insets) are
 * resolved from the nearest `dir` attribute, not from the document's direction.
 */
export function directionProps(rtl: boolean): ViewProps {
  if (!IS_WEB) return {};
  // react-native-web reads `dir`, which React Native's own view props do not declare
  return { dir: rtl ? 'rtl' : 'ltr' } as ViewProps;
}
