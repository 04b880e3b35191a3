import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialGlyph } from './ViewerIcons';

/** Shown when the viewer page has no pictures to show, e.g. after the browser reloaded its address. */
export function MissingViewerArgs({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.root} testID="viewer">
      <MaterialGlyph name="error" size={56} color="#30dbbb" />
      <Text style={styles.title} accessibilityRole="header">
        This picture is no longer open
      </Text>
      <Text style={styles.text}>Open it again from its gallery.</Text>
      <Pressable accessibilityRole="button" onPress={onBack} style={styles.button}>
        <Text style={styles.buttonText}>GO BACK</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  title: { color: '#ffffff', fontFamily: 'Roboto_700Bold', fontSize: 20, textAlign: 'center' },
  text: { color: 'rgba(255, 255, 255, 0.7)', fontFamily: 'Roboto_400Regular', fontSize: 16, textAlign: 'center' },
  button: { marginTop: 12, paddingHorizontal: 20, paddingVertical: 10, borderRadius: 4, backgroundColor: '#30dbbb' },
  buttonText: { color: '#251c1c', fontFamily: 'Roboto_700Bold', fontSize: 14, letterSpacing: 1.25 },
});
