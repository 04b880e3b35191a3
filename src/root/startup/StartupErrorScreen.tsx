/*
 * Draws any thrown value as a plain page with a title, a sentence for the kind of failure and the
 * details. A DescriptionError gives one line per problem, any other value a single line.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';
import { DescriptionError, formatProblem } from '@/core/description/descriptionProblems';
import { errorMessage } from '@/core/logging/logger';
import { ROOT_TEXTS } from '../texts';

const TEXTS = ROOT_TEXTS.startupError;

/** Shown instead of the app when its description cannot be built or its user interface cannot be drawn. */
export function StartupErrorScreen({ error }: { error: unknown }) {
  // Anything can be thrown, so the type is tested before problems is read.
  const broken = error instanceof DescriptionError;
  const lines = broken ? error.problems.map(formatProblem) : [errorMessage(error)];
  return (
    <ScrollView contentContainerStyle={styles.page} accessibilityLabel={TEXTS.label}>
      <Text style={styles.title}>{TEXTS.title}</Text>
      <Text style={styles.text}>{broken ? TEXTS.broken : TEXTS.failed}</Text>
      {lines.map((l) => (
        <Text key={l} style={styles.line}>
          {l}
        </Text>
      ))}
    </ScrollView>
  );
}

/**
 * flexGrow lets a short message sit in the middle of the screen while a long list still scrolls.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, backgroundColor: '#000', padding: 24, justifyContent: 'center' },
  title: { color: '#fff', fontSize: 22, fontWeight: '700', marginBottom: 12 },
  text: { color: '#ddd', fontSize: 16, marginBottom: 8 },
  line: { color: '#ffb4a9', fontSize: 14, fontFamily: 'monospace', marginBottom: 4 },
});
