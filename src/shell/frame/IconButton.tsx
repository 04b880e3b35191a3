/*
 * Wraps one icon in a round button whose press and hover tint is derived from the icon's own
 * colour, so it suits whatever bar it sits on.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Icon, type IconGlyph } from '../icons/Icon';
import { pressOverlay, type PressState } from '../theme/pressOverlay';
import type { IconStyle } from '@/core/description/types';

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
  /**
   * The icon carries no text, so this is the only name a screen reader has for the button.
   */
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
      style={(state: PressState) => [
        styles.button,
        pressOverlay(iconStyle.color, state, { pressed: 0.24, hovered: 0.08 }),
      ]}
    >
      <Icon icon={icon} iconStyle={iconStyle} />
    </Pressable>
  );
}

/**
 * The radius is half of 48, which makes the tint a circle.
 */
const styles = StyleSheet.create({
  button: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
});
