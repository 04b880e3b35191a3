import { useRef, type ComponentRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useModalName } from '../dialogs/modalName';
import { startAligned } from '../icons/layoutDirection';
import { cssColor } from '../theme/color';
import { nativeTextStyle } from '../theme/nativeStyles';
import { pressOverlay } from '../theme/pressOverlay';
import type { Theme } from '../theme/themes';
import type { AppBarAction } from './appBarActions';

const MENU_OFFSET = 50;
const MENU_NAME = 'Menu';

/** The overflow menu: opens 50 below its button, rows 48 high with the actions' labels. */
export function OverflowMenu({
  actions,
  theme,
  top,
  rtl,
  onClose,
}: {
  actions: readonly AppBarAction[];
  theme: Theme;
  /** Top of the overflow button in the window. */
  top: number;
  rtl: boolean;
  onClose: () => void;
}) {
  const text = nativeTextStyle({ ...theme.textStyles.subtitle1, color: theme.colors.onSurface });
  const menu = useRef<ComponentRef<typeof View>>(null);
  // the browser's modal around the menu is a dialog: it needs a name
  useModalName(menu, MENU_NAME);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      {/* for the pointer only: the keyboard closes the menu with Escape (back) */}
      <Pressable
        style={StyleSheet.absoluteFill}
        focusable={false}
        aria-hidden
        onPress={onClose}
        testID="overflow-menu-dismiss"
      />
      <View
        ref={menu}
        accessibilityRole="menu"
        testID="overflow-menu"
        style={[
          styles.menu,
          { top: top + MENU_OFFSET, backgroundColor: cssColor(theme.popupMenuColor) },
          rtl ? { left: 4 } : { right: 4 },
        ]}
      >
        {actions.map((a) => (
          <Pressable
            key={a.key}
            accessibilityRole="menuitem"
            accessibilityLabel={a.label}
            onPress={() => {
              onClose();
              a.onPress();
            }}
            // rows show no hover, only the pressed ink
            style={({ pressed }) => [
              styles.row,
              pressOverlay(theme.colors.onSurface, { pressed }, { pressed: 0.12, hovered: 0 }),
            ]}
          >
            <Text style={[text, startAligned(rtl)]} numberOfLines={1}>
              {a.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    minWidth: 112,
    maxWidth: 280,
    paddingVertical: 8,
    borderRadius: 4,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  row: { height: 48, paddingHorizontal: 16, justifyContent: 'center' },
});
