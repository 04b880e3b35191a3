import { useEffect, useRef, type ComponentRef, type ReactNode } from 'react';
import { Animated, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { IS_WEB, USE_NATIVE_DRIVER } from '@/platform/runtime';
import { useAppWindow } from '@/shell/frame/appWindow';
import { useAnimatedNumber } from '@/shell/frame/useAnimatedNumber';
import { useDialogTurn } from '@/shell/dialogs/dialogTurns';
import { useModalName } from '@/shell/dialogs/modalName';
import { FocusTrap } from '@/shell/focus/FocusTrap';
import { cssColor, readableTone } from '@/shell/theme/color';
import { nativeTextStyle } from '@/shell/theme/nativeStyles';
import { pressOverlay } from '@/shell/theme/pressOverlay';
import { useTheme } from '@/shell/theme/ThemeContext';

export interface DialogButton {
  readonly label: string;
  readonly onPress: () => void;
}

interface AlertDialogProps {
  title: string;
  children: ReactNode;
  buttons: readonly DialogButton[];
  onBack: () => void;
  onBarrier?: () => void;
  testID?: string;
}

/**
 * A Material alert dialog above every screen: title, scrollable content, text buttons at the end.
 * System back (Escape in the browser) calls onBack; a tap outside calls onBarrier when given.
 * It waits for its turn while another dialog shows, keeps the keyboard inside while it is up and
 * gives focus back to what had it when it closes.
 */
export function AlertDialog(props: AlertDialogProps) {
  const turn = useDialogTurn();
  return turn ? <ShownDialog {...props} /> : null;
}

function ShownDialog({ title, children, buttons, onBack, onBarrier, testID }: AlertDialogProps) {
  const theme = useTheme();
  const window = useAppWindow();
  const titleStyle = nativeTextStyle(theme.textStyles.headline6);
  // the accent as text on the dialog's own surface: a tone of it that reads there
  const buttonColor = readableTone(theme.primaryColor, theme.dialogBackground);
  const buttonStyle = nativeTextStyle({ ...theme.textStyles.button, color: buttonColor });
  const opacity = useAnimatedNumber(0);
  useEffect(() => {
    // on the phone the fade runs on the UI thread, not through a render per frame
    Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: USE_NATIVE_DRIVER }).start();
  }, [opacity]);
  const box = useRef<ComponentRef<typeof View>>(null);
  useModalName(box, title);
  // within the app's column on a wide window, as on a phone
  const maxWidth = Math.max(MIN_WIDTH, Math.min(MAX_WIDTH, window.width - 2 * SIDE_SPACE));
  return (
    // the fade is our own: the browser's modal only takes back (Escape) once its own fade has ended
    <Modal transparent visible animationType="none" onRequestClose={onBack}>
      <Animated.View style={[styles.overlay, { opacity }]}>
        <View ref={box} style={StyleSheet.absoluteFill} pointerEvents="none" />
        {onBarrier ? (
          // for the pointer only: the keyboard dismisses with Escape, and the scrim is no stop of Tab
          <Pressable
            style={StyleSheet.absoluteFill}
            focusable={false}
            aria-hidden
            onPress={onBarrier}
            testID="dialog-barrier"
          />
        ) : (
          // still keeps taps off the screens beneath
          <View style={StyleSheet.absoluteFill} testID="dialog-barrier" />
        )}
        {/* the modal around it is the dialog (named by useModalName on the web) */}
        <FocusTrap
          style={[styles.dialog, { maxWidth, backgroundColor: cssColor(theme.dialogBackground) }]}
          {...(IS_WEB ? {} : { role: 'dialog' as const, 'aria-modal': true, accessibilityLabel: title })}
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
                style={(state) => [styles.button, pressOverlay(buttonColor, state, { pressed: 0.12, hovered: 0.04 })]}
              >
                <Text style={buttonStyle}>{b.label}</Text>
              </Pressable>
            ))}
          </View>
        </FocusTrap>
      </Animated.View>
    </Modal>
  );
}

const MIN_WIDTH = 280;
const MAX_WIDTH = 560;
const SIDE_SPACE = 40;

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SIDE_SPACE,
    paddingVertical: 24,
  },
  dialog: {
    width: '100%',
    minWidth: MIN_WIDTH,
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
  button: {
    minHeight: 36,
    minWidth: 64,
    paddingHorizontal: 8,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
