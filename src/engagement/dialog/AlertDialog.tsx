import { useEffect, type ReactNode } from 'react';
import { Animated, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { USE_NATIVE_DRIVER } from '@/platform/runtime';
import { useAnimatedNumber } from '@/shell/frame/useAnimatedNumber';
import { cssColor } from '@/shell/theme/color';
import { nativeTextStyle } from '@/shell/theme/nativeStyles';
import { pressOverlay } from '@/shell/theme/pressOverlay';
import { useTheme } from '@/shell/theme/ThemeContext';

export interface DialogButton {
  readonly label: string;
  readonly onPress: () => void;
}

/**
 * A Material alert dialog above every screen: title, scrollable content, text buttons at the end.
 * System back (Escape in the browser) calls onBack; a tap outside calls onBarrier when given.
 */
export function AlertDialog({
  title,
  children,
  buttons,
  onBack,
  onBarrier,
  testID,
}: {
  title: string;
  children: ReactNode;
  buttons: readonly DialogButton[];
  onBack: () => void;
  onBarrier?: () => void;
  testID?: string;
}) {
  const theme = useTheme();
  const titleStyle = nativeTextStyle(theme.textStyles.headline6);
  const buttonStyle = nativeTextStyle({ ...theme.textStyles.button, color: theme.primaryColor });
  const opacity = useAnimatedNumber(0);
  useEffect(() => {
    // on the phone the fade runs on the UI thread, not through a render per frame
    Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: USE_NATIVE_DRIVER }).start();
  }, [opacity]);
  return (
    // the fade is our own: the browser's modal only takes back (Escape) once its own fade has ended
    <Modal transparent visible animationType="none" onRequestClose={onBack}>
      <Animated.View style={[styles.overlay, { opacity }]}>
        {onBarrier ? (
          <Pressable style={StyleSheet.absoluteFill} accessibilityLabel="Dismiss" onPress={onBarrier} testID="dialog-barrier" />
        ) : (
          // still keeps taps off the screens beneath
          <View style={StyleSheet.absoluteFill} testID="dialog-barrier" />
        )}
        <View
          style={[styles.dialog, { backgroundColor: cssColor(theme.dialogBackground) }]}
          role="dialog"
          aria-modal
          accessibilityViewIsModal
          accessibilityLabel={title}
          testID={testID}
        >
          <Text style={[styles.title, titleStyle]} accessibilityRole="header">
            {title}
          </Text>
          <ScrollView style={styles.content} contentContainerStyle={styles.contentInner}>
            {children}
          </ScrollView>
          <View style={styles.buttons}>
            {buttons.map((b) => (
              <Pressable
                key={b.label}
                accessibilityRole="button"
                accessibilityLabel={b.label}
                onPress={b.onPress}
                style={(state) => [styles.button, pressOverlay(theme.primaryColor, state, { pressed: 0.12, hovered: 0.04 })]}
              >
                <Text style={buttonStyle}>{b.label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
  dialog: {
    width: '100%',
    minWidth: 280,
    maxWidth: 560,
    maxHeight: '100%',
    borderRadius: 4,
    elevation: 24,
    shadowColor: '#000',
    shadowOpacity: 0.35,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 11 },
  },
  title: { paddingTop: 24, paddingHorizontal: 24, paddingBottom: 20 },
  content: { flexGrow: 0, flexShrink: 1 },
  contentInner: { paddingHorizontal: 24, paddingBottom: 24 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', padding: 8, gap: 8 },
  button: { minHeight: 36, minWidth: 64, paddingHorizontal: 8, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
});
