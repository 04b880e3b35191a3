export { alphaOf, cssColor, isOpaque, withOpacity } from './color';
export { fontFaceFor } from './fontFaces';
export { FONT_AWESOME_SOLID_FAMILY, ICON_FACES, MATERIAL_FAMILY } from './iconFaces';
export { SHELL_TYPE } from './shellType';
export { nativeTextStyle } from './nativeStyles';
export { ThemeProvider, useTheme } from './ThemeContext';
export { activityTheme, appTheme, drawerTheme, themeFromColorSet, themeOf } from './themes';
export type { CardStyle, DividerStyle, Theme } from './themes';
export type { ThemeTextStyle, ThemeTextStyles } from './typography';
