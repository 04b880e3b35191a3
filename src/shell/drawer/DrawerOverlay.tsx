import { useEffect, useState, type ReactNode } from 'react';
import { Animated, BackHandler, Easing, Platform, Pressable, StyleSheet } from 'react-native';
import { DRAWER_WIDTH } from './DrawerView';
import { useAnimatedNumber, useAnimateTo } from '../frame/useAnimatedNumber';

const SLIDE_MS = 250;
const SCRIM_OPACITY = 0.54;

/**
 * Slides the drawer in from the start edge (the right in right-to-left layouts) over a scrim.
 * A tap on the scrim or the back key closes it.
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
    { duration: SLIDE_MS, easing: Easing.bezier(0.4, 0, 0.2, 1), useNativeDriver: Platform.OS !== 'web' },
    (t) => {
      if (t === 0) setMounted(false);
    },
  );

  useEffect(() => {
    if (!open) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') onClose();
    };
    const target = Platform.OS === 'web' && typeof window !== 'undefined' ? window : undefined;
    target?.addEventListener('keydown', onKey);
    return () => {
      sub.remove();
      target?.removeEventListener('keydown', onKey);
    };
  }, [open, onClose]);

  if (!mounted) return null;
  const hidden = rtl ? DRAWER_WIDTH : -DRAWER_WIDTH;
  return (
    <>
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, SCRIM_OPACITY] }) }]}
        pointerEvents={open ? 'auto' : 'none'}
      >
        <Pressable style={StyleSheet.absoluteFill} accessibilityLabel="Close navigation menu" testID="drawer-scrim" onPress={onClose} />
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
    </>
  );
}

const styles = StyleSheet.create({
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
