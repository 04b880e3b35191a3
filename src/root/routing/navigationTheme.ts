/*
 * Resolves the app theme record and lays its colours, as CSS strings, over one of React
 * Navigation's stock themes.
 */
import { DarkTheme, DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';
import { appTheme, cssColor } from '@/shell/theme';
import type { AppThemeRecord } from '@/core/description/types';

/** The navigator's own colours (screen backgrounds during transitions) taken from the app theme. */
export function navigationThemeFor(record: AppThemeRecord): NavigationTheme {
  const theme = appTheme(record);
  // Supplies whatever is not overridden below. Any brightness other than 'dark' gets the light
  // theme.
  const base = theme.brightness === 'dark' ? DarkTheme : DefaultTheme;
  // The spreads come first so that the app's colours win.
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: cssColor(theme.primaryColor),
      background: cssColor(theme.pageBackground),
      card: cssColor(theme.pageBackground),
      text: cssColor(theme.colors.onBackground),
      border: cssColor(theme.divider.color),
      notification: cssColor(theme.errorColor),
    },
  };
}
