import { deepFreeze } from '@/core/description/records';
import { withOpacity } from './color';
import { partialTypography, typographyFrom, type PartialThemeTextStyles, type ThemeTextStyles } from './typography';
import type {
  ActivityDescriptor,
  ActivityThemeRecord,
  AppBarStyle,
  AppDescription,
  AppThemeRecord,
  Argb,
  ColorSet,
  DrawerDescription,
  IconStyle,
  TextStyle,
} from '@/core/description/types';

export interface CardStyle {
  readonly color: Argb;
  readonly radius: number;
  readonly borderWidth: number;
  readonly borderColor: Argb;
}

export interface DividerStyle {
  readonly color: Argb;
  readonly thickness: number;
}

/** A Material theme as the app's views read it. */
export interface Theme {
  readonly brightness: 'light' | 'dark';
  readonly colors: ColorSet;
  /** Colour of primary-side surfaces and what is drawn on them. */
  readonly primaryColor: Argb;
  readonly onPrimaryColor: Argb;
  readonly pageBackground: Argb;
  readonly canvasColor: Argb;
  readonly cardColor: Argb;
  readonly dialogBackground: Argb;
  readonly bottomSheetBackground: Argb;
  readonly surfaceColor: Argb;
  readonly popupMenuColor: Argb;
  readonly errorColor: Argb;
  readonly divider: DividerStyle;
  readonly textStyles: ThemeTextStyles;
  /** Text styles for text on primary surfaces. */
  readonly primaryTextStyles: PartialThemeTextStyles;
  readonly iconStyle: IconStyle;
  readonly primaryIconStyle: IconStyle;
  readonly appBar: AppBarStyle;
  readonly card: CardStyle;
}

const DEFAULT_ICON: Omit<IconStyle, 'color'> = { size: 24, opacity: 1 };

/** The toolkit's standard theme from a colour set, before the app's adjustments. */
export function themeFromColorSet(colors: ColorSet, textStyleSource: ThemeTextStyles): Theme {
  const dark = colors.brightness === 'dark';
  const primaryColor = dark ? colors.surface : colors.primary;
  const onPrimaryColor = dark ? colors.onSurface : colors.onPrimary;
  const titleStyle: TextStyle = { ...textStyleSource.headline6, fontWeight: 500, color: onPrimaryColor };
  return {
    brightness: colors.brightness,
    colors,
    primaryColor,
    onPrimaryColor,
    pageBackground: colors.background,
    canvasColor: colors.background,
    cardColor: colors.background,
    dialogBackground: colors.background,
    bottomSheetBackground: colors.surface,
    surfaceColor: colors.surface,
    popupMenuColor: colors.surface,
    errorColor: colors.error,
    divider: { color: withOpacity(colors.onSurface, 0.12), thickness: 1 },
    textStyles: textStyleSource,
    primaryTextStyles: textStyleSource,
    iconStyle: { ...DEFAULT_ICON, color: colors.onBackground },
    primaryIconStyle: { ...DEFAULT_ICON, color: onPrimaryColor },
    appBar: {
      backgroundColor: primaryColor,
      iconStyle: { ...DEFAULT_ICON, color: onPrimaryColor },
      actionIconStyle: { ...DEFAULT_ICON, color: onPrimaryColor },
      titleStyle,
      systemBar: {
        color: primaryColor,
        statusBarBrightness: dark ? 'dark' : 'light',
        statusBarIconBrightness: dark ? 'light' : 'dark',
        navigationBarIconBrightness: dark ? 'light' : 'dark',
      },
    },
    card: { color: colors.background, radius: 4, borderWidth: 0, borderColor: colors.background },
  };
}

function withAppStyles(
  colors: ColorSet,
  record: AppThemeRecord,
  textStyles: AppThemeRecord['textStyles'],
  appBar: AppBarStyle,
): Theme {
  // every text drawn with the theme takes the colour set's on-background
  const text = typographyFrom(textStyles, colors.onBackground);
  const base = themeFromColorSet(colors, text);
  return {
    ...base,
    textStyles: text,
    primaryTextStyles: typographyFrom(textStyles, colors.onPrimary),
    iconStyle: { ...record.iconStyle, color: colors.onBackground },
    primaryIconStyle: { ...record.iconStyle, color: colors.onPrimary },
    card: record.card,
    appBar,
  };
}

const appThemes = new WeakMap<AppThemeRecord, Theme>();
const activityThemes = new WeakMap<ActivityThemeRecord, Theme>();
const drawerThemes = new WeakMap<DrawerDescription, Theme>();

function once<K extends object>(cache: WeakMap<K, Theme>, key: K, make: () => Theme): Theme {
  let theme = cache.get(key);
  if (!theme) {
    theme = deepFreeze(make());
    cache.set(key, theme);
  }
  return theme;
}

/** Theme of every Activity without its own, and of the shell. */
export function appTheme(record: AppThemeRecord): Theme {
  return once(appThemes, record, () => withAppStyles(record.colors, record, record.textStyles, record.appBar));
}

/** A copy of the app theme with the Activity's own colours, text styles and app bar where it has them. */
export function activityTheme(app: AppThemeRecord, own: ActivityThemeRecord): Theme {
  return once(activityThemes, own, () =>
    withAppStyles(own.colors ?? app.colors, app, own.textStyles ?? app.textStyles, own.appBar ?? app.appBar),
  );
}

/** The theme of an Activity: its own, or the app theme when it has none. */
export function themeOf(description: AppDescription, descriptor: ActivityDescriptor): Theme {
  return descriptor.theme ? activityTheme(description.appTheme, descriptor.theme) : appTheme(description.appTheme);
}

/** Everything inside the drawer is drawn with this theme. */
export function drawerTheme(drawer: DrawerDescription): Theme {
  return once(drawerThemes, drawer, () => {
    const text = typographyFrom(drawer.textStyles);
    const base = themeFromColorSet(drawer.colors, text);
    return {
      ...base,
      primaryTextStyles: partialTypography(drawer.textStyles, ['headline5', 'subtitle1']),
      iconStyle: drawer.iconStyle,
      primaryIconStyle: drawer.iconStyle,
      divider: { color: withOpacity(drawer.colors.onBackground, 0.24), thickness: 0.75 },
    };
  });
}
