import { Pressable, StyleSheet } from 'react-native';
import type { IconStyle } from '../../app/description/types';
import { Icon, type IconGlyph } from '../icons/Icon';
import { cssColor, withOpacity } from '../theme/color';

/** A 48 × 48 round touch target around one icon; the tooltip is its accessibility label. */
export function IconButton({
  icon,
  iconStyle,
  tooltip,
  onPress,
  testID,
}: {
  icon: IconGlyph;
  iconStyle: IconStyle;
  tooltip: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tooltip}
      testID={testID}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
        styles.button,
        pressed || hovered ? { backgroundColor: cssColor(withOpacity(iconStyle.color, pressed ? 0.24 : 0.08)) } : null,
      ]}
    >
      <Icon icon={icon} iconStyle={iconStyle} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
});
