/*
 * Draws the viewer's action buttons in two shapes, a round one with an icon and a wide one with
 * icon and label. Both take their colours from the caller and share the shadow, the pressed look
 * and the web title. Being disabled blocks the press and leaves the colours as they are.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IS_WEB } from '@/platform/runtime';
import { SHELL_TYPE } from '@/shell/theme';
import { MaterialGlyph } from './ViewerIcons';
import type { MaterialIconName } from '@/shell/icons/materialIcons';

// Material floating action buttons; the tooltip is the accessibility label, and on the web
// also the hover title.

interface FabProps {
  readonly icon: MaterialIconName;
  /**
   * The round button's name for screen readers; the extended one is named by its label and gives
   * this as the hint.
   */
  readonly tooltip: string;
  readonly onPress: () => void;
  readonly color: string;
  /**
   * Drawn on top of color, for the icon and the label alike.
   */
  readonly onColor: string;
  readonly disabled?: boolean;
}

/**
 * The cast lets a DOM attribute be spread onto Pressable, whose types lack it; native platforms
 * get an empty object.
 */
const webTitle = (tooltip: string) => (IS_WEB ? ({ title: tooltip } as object) : {});

export function RoundFab({ icon, tooltip, onPress, color, onColor, disabled }: FabProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tooltip}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.round, { backgroundColor: color }, pressed && styles.pressed]}
      {...webTitle(tooltip)}
    >
      <MaterialGlyph name={icon} color={onColor} />
    </Pressable>
  );
}

export function ExtendedFab({
  icon,
  label,
  tooltip,
  onPress,
  color,
  onColor,
  disabled,
  iconAfterLabel = false,
}: FabProps & { readonly label: string; readonly iconAfterLabel?: boolean }) {
  // iconAfterLabel reverses the row, so the children keep one order and the gap stays between
  // them.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={tooltip}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.extended,
        { backgroundColor: color, flexDirection: iconAfterLabel ? 'row-reverse' : 'row' },
        pressed && styles.pressed,
      ]}
      {...webTitle(tooltip)}
    >
      <MaterialGlyph name={icon} color={onColor} />
      <View style={styles.gap} />
      <Text style={[styles.label, { color: onColor }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Android draws the shadow from elevation, iOS from the shadow properties.
 */
const shadow = {
  elevation: 6,
  shadowColor: '#000',
  shadowOpacity: 0.3,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 3 },
} as const;

/**
 * Each radius is half the height, 28 of 56 and 24 of 48, which gives a circle and a pill.
 */
const styles = StyleSheet.create({
  round: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center', ...shadow },
  extended: { height: 48, borderRadius: 24, paddingHorizontal: 20, alignItems: 'center', ...shadow },
  gap: { width: 12 },
  label: SHELL_TYPE.button,
  pressed: { opacity: 0.85 },
});
