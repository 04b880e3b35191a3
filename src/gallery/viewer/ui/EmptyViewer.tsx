/*
 * Fills the viewer's place with a centred line of text when there is nothing to show, and adds a
 * back button only if the caller passes onBack.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { cssColor, SHELL_TYPE } from '@/shell/theme';
import { VIEWER_TEXTS } from '../texts';
import type { Theme } from '@/shell/theme';

/** The viewer of a gallery without pictures: a line and the way back. */
export function EmptyViewer({ onBack, theme }: { onBack?: () => void; theme: Theme }) {
  // MissingViewerArgs carries the same testID, so finding it does not tell that pictures are on
  // show.
  return (
    <View style={[styles.root, styles.empty]} testID="viewer" role="main">
      <Text style={[styles.emptyText, { color: cssColor(theme.colors.onBackground) }]}>{VIEWER_TEXTS.empty}</Text>
      {onBack ? (
        <Pressable accessibilityRole="button" onPress={onBack} style={styles.emptyButton}>
          <Text style={[styles.emptyButtonText, { color: cssColor(theme.colors.secondary) }]}>
            {VIEWER_TEXTS.goBack}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The background is black whatever the theme; only the two text colours come from it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  empty: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  emptyText: { ...SHELL_TYPE.body, textAlign: 'center' },
  emptyButton: { paddingHorizontal: 16, paddingVertical: 10 },
  emptyButtonText: SHELL_TYPE.button,
});
