// The text style slots of a theme; apart from the schema, so that drawing them needs no validation code.
export const TEXT_STYLE_SLOTS = [
  'headline1', 'headline2', 'headline3', 'headline4', 'headline5', 'headline6',
  'subtitle1', 'subtitle2', 'bodyText1', 'bodyText2', 'caption', 'button', 'overline',
] as const;
export type TextStyleSlot = (typeof TEXT_STYLE_SLOTS)[number];
