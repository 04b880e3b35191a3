/*
 * Draws the two layers of controls that lie over the picture: a column of floating buttons and a
 * header bar. Both are stateless; they take colours from the given theme and hand each press
 * straight to a callback from the parent. Both are absolutely positioned, so they take no room
 * from the picture and need a parent that fills the viewer.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SCREEN_TITLE_PROPS } from '@/shell/focus/screenTitle';
import { cssColor, SHELL_TYPE } from '@/shell/theme';
import { VIEWER_TEXTS } from '../texts';
import { ExtendedFab, RoundFab } from './FloatingButtons';
import { MaterialGlyph } from './ViewerIcons';
import type { ReactNode } from 'react';
import type { Theme } from '@/shell/theme';

// The viewer's controls over the picture: its floating buttons and its header, drawn in the gallery's theme.

/** The floating buttons at the bottom end: the picture's own actions, then zoom, share and set as wallpaper. */
export function ViewerButtons({
  theme,
  actions,
  onZoom,
  onShare,
  onSetAsWallpaper,
}: {
  theme: Theme;
  /**
   * Placed above the fixed buttons; when absent, its gap is left out as well.
   */
  actions?: ReactNode;
  onZoom: () => void;
  onShare: () => void;
  onSetAsWallpaper: () => void;
}) {
  const color = cssColor(theme.colors.secondary);
  const onColor = cssColor(theme.colors.onSecondary);
  // The column fills its whole parent, so box-none is needed: only the buttons take touches, and
  // drags and taps elsewhere reach what lies beneath.
  return (
    <View style={styles.buttonColumn} pointerEvents="box-none" testID="viewer-buttons">
      {actions ? (
        <>
          {actions}
          <View style={styles.gap} />
        </>
      ) : null}
      <RoundFab
        icon="zoomOutMap"
        tooltip={VIEWER_TEXTS.tooltips.zoom}
        onPress={onZoom}
        color={color}
        onColor={onColor}
      />
      <View style={styles.gap} />
      <RoundFab icon="share" tooltip={VIEWER_TEXTS.tooltips.share} onPress={onShare} color={color} onColor={onColor} />
      <View style={styles.gap} />
      <ExtendedFab
        icon="wallpaper"
        label={VIEWER_TEXTS.setAsWallpaper}
        tooltip={VIEWER_TEXTS.tooltips.wallpaper}
        iconAfterLabel
        onPress={onSetAsWallpaper}
        color={color}
        onColor={onColor}
      />
    </View>
  );
}

/** The header in the app bar's place: the way back and the picture's title. */
export function ViewerHeader({
  theme,
  title,
  topInset,
  onBack,
}: {
  theme: Theme;
  title: string;
  topInset: number;
  /**
   * Without it no back button is drawn and the title moves to the start.
   */
  onBack?: () => void;
}) {
  const onBackground = cssColor(theme.colors.onBackground);
  // The height includes the padding: a top inset of 24 gives a bar of 80, with 56 left for the
  // content below the status bar. The title's shared props are spread first, so the ones written
  // after them win.
  return (
    <View style={[styles.header, { paddingTop: topInset, height: 56 + topInset }]} testID="viewer-header">
      {onBack ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={VIEWER_TEXTS.back}
          onPress={onBack}
          style={styles.headerButton}
          hitSlop={8}
        >
          <MaterialGlyph name="arrowBack" color={onBackground} />
        </Pressable>
      ) : null}
      <Text
        {...SCREEN_TITLE_PROPS}
        style={[styles.title, { color: onBackground }]}
        accessibilityRole="header"
        numberOfLines={1}
      >
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  headerButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 20, marginRight: 16, ...SHELL_TYPE.barTitle },
  buttonColumn: {
    ...StyleSheet.absoluteFill,
    padding: 16,
    alignItems: 'flex-end',
    justifyContent: 'flex-end',
  },
  gap: { height: 8 },
});
