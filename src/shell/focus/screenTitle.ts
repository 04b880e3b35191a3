import type { TextProps } from 'react-native';

// The phone's screen readers announce a new screen themselves; only the web moves focus.

/** Marks a Text as its screen's title, where focus goes after a navigation. */
export const SCREEN_TITLE_PROPS: TextProps = {};

/** Moves keyboard focus to the shown screen's title. */
export function focusScreenTitle(): void {}
