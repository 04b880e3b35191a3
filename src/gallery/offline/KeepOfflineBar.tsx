import { Pressable, StyleSheet, Text, View } from 'react-native';
import { cssColor, nativeTextStyle, useTheme, withOpacity } from '@/shell/theme';
import { KEEP_OFFLINE_TEXTS } from './texts';

/** Above the grid while a pack's pictures are being kept: how far it is, and a way to stop. */
export function KeepOfflineBar({ done, total, onCancel }: { done: number; total: number; onCancel: () => void }) {
  const theme = useTheme();
  const onSurface = theme.colors.onBackground;
  const accent = cssColor(theme.colors.secondary);
  const share = total > 0 ? Math.min(1, done / total) : 0;
  const label = KEEP_OFFLINE_TEXTS.keeping(done, total);
  return (
    <View style={[styles.bar, { backgroundColor: cssColor(withOpacity(onSurface, 0.09)) }]} testID="keep-offline-bar">
      <View style={styles.row}>
        <Text
          style={[nativeTextStyle(theme.textStyles.bodyText2), styles.text, { color: cssColor(onSurface) }]}
          aria-live="polite"
        >
          {label}
        </Text>
        <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
          <Text style={[nativeTextStyle(theme.textStyles.button), styles.buttonText, { color: accent }]}>
            {KEEP_OFFLINE_TEXTS.cancel}
          </Text>
        </Pressable>
      </View>
      <View
        role="progressbar"
        aria-label={KEEP_OFFLINE_TEXTS.keep}
        aria-valuemin={0}
        aria-valuemax={total}
        aria-valuenow={done}
        style={[styles.track, { backgroundColor: cssColor(withOpacity(theme.colors.secondary, 0.24)) }]}
      >
        <View style={[styles.fill, { width: `${share * 100}%`, backgroundColor: accent }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 16, paddingTop: 4 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  text: { fontSize: 14, flexShrink: 1 },
  button: { minHeight: 40, paddingHorizontal: 12, justifyContent: 'center', borderRadius: 4 },
  buttonText: { fontSize: 14, letterSpacing: 1.25 },
  track: { height: 4, borderRadius: 2, overflow: 'hidden', marginBottom: 4 },
  fill: { height: 4 },
});
