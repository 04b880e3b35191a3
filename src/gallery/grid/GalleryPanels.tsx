/*
 * Draws what stands in place of the grid when there are no tiles to show: a centred spinner, or a
 * panel with a title, an optional message and an optional retry button. Both components hold no
 * state and take their colours from the theme on each draw. The caller decides which one is
 * mounted, and a retry goes straight back to it through the callback.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { cssColor, nativeTextStyle, useTheme, withOpacity } from '@/shell/theme';
import { GALLERY_TEXTS } from '../controller/galleryState';
import { CircularProgress } from './CircularProgress';

export function GalleryProgress() {
  const theme = useTheme();
  return (
    <View style={styles.center} testID="gallery-progress">
      <CircularProgress color={cssColor(theme.colors.secondary)} />
    </View>
  );
}

/** An alert-style panel in place of the grid; with onTryAgain it offers "Try again". */
export function GalleryErrorPanel({
  title,
  message,
  onTryAgain,
}: {
  title: string;
  /**
   * Tested for truthiness, so an empty string leaves the text out just as undefined does.
   */
  message?: string;
  /**
   * Handed to the button as its press handler, so it is called with the press event; a function
   * with an optional first parameter would receive that event there.
   */
  onTryAgain?: () => void;
}) {
  const theme = useTheme();
  // One base colour for the whole panel: full strength for the title, 0.78 for the message, 0.12
  // for the border and 0.09 for the fill, so all four follow the theme together.
  const onSurface = theme.colors.onBackground;
  return (
    <View style={styles.outer} testID="gallery-error">
      <View
        accessibilityRole="alert"
        style={[
          styles.panel,
          {
            backgroundColor: cssColor(withOpacity(onSurface, 0.09)),
            borderColor: cssColor(withOpacity(onSurface, 0.12)),
          },
        ]}
      >
        <Text
          accessibilityRole="header"
          style={[nativeTextStyle(theme.textStyles.headline6), styles.title, { color: cssColor(onSurface) }]}
        >
          {title}
        </Text>
        {message ? (
          <Text
            style={[
              nativeTextStyle(theme.textStyles.bodyText2),
              styles.message,
              { color: cssColor(withOpacity(onSurface, 0.78)) },
            ]}
          >
            {message}
          </Text>
        ) : null}
        {onTryAgain ? (
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              onPress={onTryAgain}
              style={({ pressed }) => [
                styles.button,
                pressed ? { backgroundColor: cssColor(withOpacity(theme.colors.secondary, 0.16)) } : null,
              ]}
            >
              <Text
                style={[
                  nativeTextStyle(theme.textStyles.button),
                  styles.buttonText,
                  { color: cssColor(theme.colors.secondary) },
                ]}
              >
                {GALLERY_TEXTS.tryAgain}
              </Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The text sizes here override the theme's because these styles come after it in each style array.
 * Without a button, the last text's margin of 12 plus the bottom padding of 8 equals the top
 * padding of 20.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  outer: { flex: 1, justifyContent: 'center', paddingHorizontal: 40, paddingVertical: 24 },
  panel: {
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 24,
    paddingTop: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 20, marginBottom: 12 },
  message: { fontSize: 15, lineHeight: 22, marginBottom: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { minHeight: 40, paddingHorizontal: 12, justifyContent: 'center', borderRadius: 4 },
  buttonText: { fontSize: 14, letterSpacing: 1.25 },
});
