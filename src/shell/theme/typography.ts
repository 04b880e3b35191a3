import { TEXT_STYLE_SLOTS } from '@/core/description/textStyleSlots';
import type { TextStyle, TextStyleSet } from '@/core/description/types';
import type { TextStyleSlot } from '@/core/description/textStyleSlots';

/** A text style as the theme hands it out: the configured record plus the type scale's spacing. */
export type ThemeTextStyle = TextStyle & { readonly letterSpacing: number };
export type ThemeTextStyles = Readonly<Record<TextStyleSlot, ThemeTextStyle>>;
export type PartialThemeTextStyles = Readonly<Partial<Record<TextStyleSlot, ThemeTextStyle>>>;

// Letter spacing of the English-like 2018 Material type scale; everything else comes from the
// configured styles.
const LETTER_SPACING_2018: Readonly<Record<TextStyleSlot, number>> = {
  headline1: -1.5,
  headline2: -0.5,
  headline3: 0,
  headline4: 0.25,
  headline5: 0,
  headline6: 0.15,
  subtitle1: 0.15,
  subtitle2: 0.1,
  bodyText1: 0.5,
  bodyText2: 0.25,
  caption: 0.4,
  button: 1.25,
  overline: 1.5,
};

/** The configured set over the 2018 typography, optionally recoloured with one colour. */
export function typographyFrom(set: TextStyleSet, recolour?: number): ThemeTextStyles {
  const out = {} as Record<TextStyleSlot, ThemeTextStyle>;
  for (const slot of TEXT_STYLE_SLOTS) out[slot] = styleFor(slot, set[slot], recolour);
  return out;
}

/** Only the named slots of a set (the drawer's text styles for primary surfaces). */
export function partialTypography(set: TextStyleSet, slots: readonly TextStyleSlot[]): PartialThemeTextStyles {
  const out: Partial<Record<TextStyleSlot, ThemeTextStyle>> = {};
  for (const slot of slots) out[slot] = styleFor(slot, set[slot]);
  return out;
}

function styleFor(slot: TextStyleSlot, style: TextStyle, recolour?: number): ThemeTextStyle {
  return {
    ...style,
    color: recolour ?? style.color,
    letterSpacing: LETTER_SPACING_2018[slot],
  };
}
