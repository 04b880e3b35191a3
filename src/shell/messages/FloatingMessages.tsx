/*
 * Keeps the current message in the host's state and hands a show function to everything below it
 * through a context. Showing a message gives it a fresh id, which remounts the bar and restarts
 * the timer. The timer, a downward drag and the action button all end in the same dismiss, which
 * names the id it means to close.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppDescription } from '../services/AppServices';
import { useAnimatedNumber } from '../frame/useAnimatedNumber';
import { cssColor } from '../theme/color';
import { messageColorsOf, type MessageColors } from './messageColors';

// Floating messages at the bottom of the screen (snackbars), one at a time.

export interface FloatingMessage {
  readonly text: string;
  /** Default 4000 ms. */
  readonly durationMs?: number;
  readonly action?: { readonly label: string; readonly onPress: () => void };
}

type Show = (message: FloatingMessage) => void;
/**
 * Null means that no host is above; useFloatingMessage turns it into a no-op.
 */
const FloatingMessageContext = createContext<Show | null>(null);

/** How far down a message must be dragged to go away. */
const DISMISS_DISTANCE = 24;

export function FloatingMessageHost({ children }: { children: ReactNode }) {
  const description = useAppDescription();
  const colors = useMemo(() => messageColorsOf(description.appTheme.colors), [description]);
  const [current, setCurrent] = useState<(FloatingMessage & { id: number }) | null>(null);
  const nextId = useRef(1);
  // The id grows even when the same message object is shown twice, so the second showing gets a
  // new bar at offset 0 and its full time.
  const show = useCallback<Show>((m) => setCurrent({ ...m, id: nextId.current++ }), []);
  // A late call for a replaced message, such as the end of its 150 ms slide, finds another id and
  // leaves the newer message alone.
  const dismiss = useCallback((id: number) => setCurrent((c) => (c?.id === id ? null : c)), []);
  useEffect(() => {
    if (!current) return;
    // Only a missing duration becomes 4000; a duration of 0 is kept and closes the message almost
    // at once.
    const t = setTimeout(() => dismiss(current.id), current.durationMs ?? 4000);
    // Runs when the message is replaced or closed and when the host unmounts, so no old timer
    // stays behind.
    return () => clearTimeout(t);
  }, [current, dismiss]);
  return (
    <FloatingMessageContext.Provider value={show}>
      <View style={styles.fill}>
        {children}
        {current ? (
          <MessageBar key={current.id} message={current} colors={colors} onDismiss={() => dismiss(current.id)} />
        ) : null}
      </View>
    </FloatingMessageContext.Provider>
  );
}

function MessageBar({
  message,
  colors,
  onDismiss,
}: {
  message: FloatingMessage;
  colors: MessageColors;
  onDismiss: () => void;
}) {
  const offset = useAnimatedNumber(0);
  const responder = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch only for a mostly downward move of more than 4, which leaves taps to
        // the action button: 10 down and 12 across is not claimed.
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
        // An upward drag is held at 0, so the bar never rises above its resting place.
        onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          // Exactly 24 still springs back; 25 slides out.
          if (g.dy > DISMISS_DISTANCE) {
            // The message stays in the state until the slide ends, as removing it earlier would
            // cut the animation off.
            Animated.timing(offset, { toValue: 200, duration: 150, useNativeDriver: false }).start(() => onDismiss());
          } else {
            Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
          }
        },
        // When another responder takes the touch over no release follows, so the bar is put back
        // here.
        onPanResponderTerminate: () => offset.setValue(0),
      }),
    [offset, onDismiss],
  );
  return (
    <Animated.View
      {...responder.panHandlers}
      style={[styles.bar, { backgroundColor: cssColor(colors.background), transform: [{ translateY: offset }] }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="floating-message"
    >
      <Text style={[styles.text, { color: cssColor(colors.text) }]}>{message.text}</Text>
      {message.action ? (
        <Pressable
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => {
            // Dismissal is requested first, so the bar closes even if the action throws.
            onDismiss();
            message.action?.onPress();
          }}
        >
          <Text style={[styles.action, { color: cssColor(colors.action) }]}>{message.action.label}</Text>
        </Pressable>
      ) : null}
    </Animated.View>
  );
}

/** Shows a floating message; outside a host it is a no-op so that tests need no host. */
export function useFloatingMessage(): Show {
  return useContext(FloatingMessageContext) ?? noop;
}
/**
 * One shared function, so its identity stays the same between renders and is fit for dependency
 * lists.
 */
const noop: Show = () => {};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 8,
    minHeight: 48,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  text: { fontSize: 14, lineHeight: 20, flexShrink: 1 },
  action: { fontSize: 14, fontWeight: '700', letterSpacing: 1.25 },
});
