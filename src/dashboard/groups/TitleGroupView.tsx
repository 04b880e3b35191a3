/*
 * Draws a title group's texts in one column inside the group's own padding, and keeps no state.
 */
import { StyleSheet, Text, View } from 'react-native';
import { nativeTextStyle } from '@/shell/theme';
import { paddingOf } from '../look/look';
import type { TitleGroup } from '@/core/description/types';

/** A heading and, when it has one, a subtitle 4 below it. */
export function TitleGroupView({ group }: { group: TitleGroup }) {
  // An empty subtitle counts as none; otherwise the gap and a blank line would still add height.
  const hasSubtitle = group.subtitle !== undefined && group.subtitle !== '';
  return (
    <View style={paddingOf(group.padding)}>
      <View style={styles.column}>
        <Text style={nativeTextStyle(group.titleStyle)} accessibilityRole="header" aria-level={2}>
          {group.title}
        </Text>
        {hasSubtitle ? (
          <>
            <View style={styles.gap} testID="title-group-gap" />
            <Text style={nativeTextStyle(group.subtitleStyle)}>{group.subtitle}</Text>
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Both texts keep their own width at the start edge instead of stretching across the column.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  gap: { height: 4 },
});
