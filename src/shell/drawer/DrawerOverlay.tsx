import { useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';
import { IS_WEB, USE_NATIVE_DRIVER } from '@/platform/runtime';
import { FocusTrap } from '../focus/FocusTrap';
import { DRAWER_WIDTH } from './DrawerView';
import { useAnimatedNumber, useAnimateTo } from '../frame/useAnimatedNumber';
import { SHELL_TEXTS } from '../texts';

const SLIDE_MS = 250;
const SCRIM_OPACITY = 0.54;
// Screen readers on the phone offer the scrim as a way out; in the browser Escape is the way out,
// and a scrim in the tab order would take the focus before the menu's entries.
const SCRIM_ACCESSIBILITY = IS_WEB
  ? ({ accessible: false, tabIndex: -1, 'aria-hidden': true } as const)
  : ({ accessibilityRole: 'button', accessibilityLabel: 'Close navigation menu' } as const);

/**
 * Slides the drawer in from the start edge (the right in right-to-left layouts) over a scrim.
 * A tap on the scrim, the back key or Escape closes it; while open it holds the keyboard focus.
 */
export function DrawerOverlay({
  open,
  rtl,
  onClose,
  children,
}: {
  open: boolean;
  rtl: boolean;
  onClose: () => void;
  children: ReactNode;
}) {
  const progress = useAnimatedNumber(0);
  const [mounted, setMounted] = useState(open);
  if (open && !mounted) setMounted(true);

  useAnimateTo(
    progress,
    open ? 1 : 0,
    { duration: SLIDE_MS, easing: Easing.bezier(0.4, 0, 0.2, 1), useNativeDriver: USE_NATIVE_DRIVER },
    (t) => {
      if (t === 0) setMounted(false);
    },
  );

  if (!mounted) return null;
  const hidden = rtl ? DRAWER_WIDTH : -DRAWER_WIDTH;
  return (
    // one landmark around scrim and panel: the menu is modal while open
    <FocusTrap
      active={open}
      onEscape={onClose}
      style={styles.layer}
      pointerEvents="box-none"
      role="navigation"
      aria-label={SHELL_TEXTS.drawer}
    >
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          styles.scrim,
          { opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, SCRIM_OPACITY] }) },
        ]}
        pointerEvents={open ? 'auto' : 'none'}
      >
        <Pressable style={StyleSheet.absoluteFill} testID="drawer-scrim" onPress={onClose} {...SCRIM_ACCESSIBILITY} />
      </Animated.View>
      <Animated.View
        testID="drawer-panel"
        pointerEvents={open ? 'auto' : 'none'}
        style={[
          styles.panel,
          rtl ? { right: 0 } : { left: 0 },
          { transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [hidden, 0] }) }] },
        ]}
      >
        {children}
      </Animated.View>
    </FocusTrap>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 10 },
  scrim: { backgroundColor: '#000', zIndex: 10 },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    zIndex: 11,
    elevation: 16,
    shadowColor: '#000',
    shadowOpacity: 0.4,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
  },
});
