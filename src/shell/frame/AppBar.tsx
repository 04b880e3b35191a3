/*
 * Draws the app bar from plain props and calls back for navigation, so apart from whether the
 * overflow menu is open it holds no state. The action list is split into buttons and overflow; the
 * menu button appears only when something overflows, and pressing it mounts OverflowMenu, which
 * closes through onClose. The status bar inset is added to the height and also used as top
 * padding, so the toolbar row keeps its full 56 below the status bar.
 */
import { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { startAligned } from '../icons/layoutDirection';
import { materialIcon } from '../icons/materialIcons';
import { cssColor, isOpaque } from '../theme/color';
import { nativeTextStyle } from '../theme/nativeStyles';
import { splitActions, type AppBarAction, type LeadingControl } from './appBarActions';
import { IconButton } from './IconButton';
import { SCREEN_TITLE_PROPS } from '../focus/screenTitle';
import { OverflowMenu } from './OverflowMenu';
import { SHELL_TEXTS } from '../texts';
import type { Theme } from '../theme/themes';
import type { AppBarStyle } from '@/core/description/types';

/**
 * Shared with both frames: they add it to the top inset to size the search field, and the
 * dashboard also uses it as the distance its header slides. A change here moves all of these
 * together.
 */
export const TOOLBAR_HEIGHT = 56;

export interface AppBarProps {
  readonly title: string;
  readonly theme: Theme;
  /**
   * 'none' leaves the slot out, so the title starts further left; 'drawer' gives the menu button,
   * and any other value gives the back arrow.
   */
  readonly leading: LeadingControl;
  readonly onOpenDrawer: () => void;
  readonly onBack: () => void;
  /**
   * Order matters: the first actions stay visible as buttons and the later ones go into the
   * overflow menu.
   */
  readonly actions: readonly AppBarAction[];
  /** Status bar height: the bar is this plus 56 high. */
  readonly topInset: number;
  readonly rtl: boolean;
  /**
   * Applied last, so it can override the bar's own height, background and shadow.
   */
  readonly style?: StyleProp<ViewStyle>;
}

/** Material app bar: leading control, title, action buttons and the overflow menu. */
export function AppBar({ title, theme, leading, onOpenDrawer, onBack, actions, topInset, rtl, style }: AppBarProps) {
  const bar = theme.appBar;
  // Recomputed on each render, so the buttons and an open menu follow a changed action list. Four
  // actions, for example, become two buttons and two menu rows.
  const { buttons, overflow } = splitActions(actions);
  // The menu is mounted only while this is true. OverflowMenu calls onClose before the chosen
  // action runs, so the flag is already being cleared when the action navigates or opens
  // something.
  const [menuOpen, setMenuOpen] = useState(false);
  return (
    <View
      testID="app-bar"
      style={[
        styles.bar,
        { height: topInset + TOOLBAR_HEIGHT, paddingTop: topInset, backgroundColor: cssColor(bar.backgroundColor) },
        shadowOf(bar),
        style,
      ]}
    >
      <View style={styles.toolbar}>
        {leading !== 'none' ? (
          <View style={styles.leading}>
            {leading === 'drawer' ? (
              <IconButton
                icon={materialIcon('menu')}
                iconStyle={bar.iconStyle}
                tooltip={SHELL_TEXTS.openDrawer}
                onPress={onOpenDrawer}
                testID="drawer-button"
              />
            ) : (
              <IconButton
                icon={materialIcon('arrowBack', { mirrorInRtl: true })}
                iconStyle={bar.iconStyle}
                tooltip={SHELL_TEXTS.back}
                onPress={onBack}
                testID="back-button"
              />
            )}
          </View>
        ) : null}
        <Text
          {...SCREEN_TITLE_PROPS}
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, nativeTextStyle(bar.titleStyle), startAligned(rtl)]}
        >
          {title}
        </Text>
        <View style={styles.actions}>
          {buttons.map((a) => (
            <IconButton
              key={a.key}
              icon={a.icon}
              iconStyle={bar.actionIconStyle}
              tooltip={a.tooltip}
              onPress={a.onPress}
              testID={`action-${a.key}`}
            />
          ))}
          {overflow.length > 0 ? (
            <IconButton
              icon={materialIcon('moreVert')}
              iconStyle={bar.actionIconStyle}
              tooltip={SHELL_TEXTS.showMenu}
              onPress={() => setMenuOpen(true)}
              testID="overflow-button"
            />
          ) : null}
        </View>
      </View>
      {menuOpen ? (
        <OverflowMenu
          actions={overflow}
          theme={theme}
          top={topInset + 4}
          rtl={rtl}
          onClose={() => setMenuOpen(false)}
        />
      ) : null}
    </View>
  );
}

// a see-through bar casts no shadow; an opaque one has the toolkit's default elevation
function shadowOf(bar: AppBarStyle): ViewStyle | null {
  // A background such as rgba(32, 97, 80, 0) returns null here, which React Native skips in a
  // style array.
  if (!isOpaque(bar.backgroundColor)) return null;
  return styles.elevated;
}

/**
 * The bar's zIndex keeps it and its shadow above the body, which comes later in the tree. In the
 * elevated style, elevation is what Android draws, while the shadow properties serve iOS.
 */
const styles = StyleSheet.create({
  bar: { zIndex: 2 },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, height: TOOLBAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginHorizontal: 16 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  elevated: {
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
