import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

// Floating messages at the bottom of the screen (snackbars), one at a time.

export interface FloatingMessage {
  readonly text: string;
  /** Default 4000 ms. */
  readonly durationMs?: number;
  readonly action?: { readonly label: string; readonly onPress: () => void };
}

type Show = (message: FloatingMessage) => void;
const FloatingMessageContext = createContext<Show | null>(null);

export function FloatingMessageHost({ children }: { children: ReactNode }) {
  const [current, setCurrent] = useState<(FloatingMessage & { id: number }) | null>(null);
  const nextId = useRef(1);
  const show = useCallback<Show>((m) => setCurrent({ ...m, id: nextId.current++ }), []);
  useEffect(() => {
    if (!current) return;
    const t = setTimeout(() => setCurrent((c) => (c?.id === current.id ? null : c)), current.durationMs ?? 4000);
    return () => clearTimeout(t);
  }, [current]);
  return (
    <FloatingMessageContext.Provider value={show}>
      <View style={styles.fill}>
        {children}
        {current ? (
          <View style={styles.bar} accessibilityRole="alert" accessibilityLiveRegion="polite" testID="floating-message">
            <Text style={styles.text}>{current.text}</Text>
            {current.action ? (
              <Pressable
                accessibilityRole="button"
                onPress={() => {
                  setCurrent(null);
                  current.action?.onPress();
                }}
              >
                <Text style={styles.action}>{current.action.label}</Text>
              </Pressable>
            ) : null}
          </View>
        ) : null}
      </View>
    </FloatingMessageContext.Provider>
  );
}

/** Shows a floating message; outside a host it is a no-op so that tests need no host. */
export function useFloatingMessage(): Show {
  return useContext(FloatingMessageContext) ?? noop;
}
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
    backgroundColor: '#323232',
    paddingHorizontal: 16,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  text: { color: '#fff', fontSize: 14, flexShrink: 1 },
  action: { color: '#30DBBB', fontSize: 14, fontWeight: '700' },
});
