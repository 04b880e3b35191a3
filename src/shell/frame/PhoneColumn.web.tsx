import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppWindowContext } from './appWindow';
import { COLUMN_WIDTH, WIDE_WINDOW } from './columnSize';

/**
 * On a desktop-wide window the app keeps a phone-like column in the middle (instead of grid tiles
 * and cards hundreds of pixels wide); phones and tablets fill the window as before.
 */
export function PhoneColumn({ children }: { children: ReactNode }) {
  const window = useWindowDimensions();
  const wide = window.width > WIDE_WINDOW;
  const column = useMemo(() => ({ width: COLUMN_WIDTH, height: window.height }), [window.height]);
  if (!wide) return <>{children}</>;
  return (
    <View style={styles.backdrop} testID="phone-column-backdrop">
      <View style={styles.column} testID="phone-column">
        <AppWindowContext.Provider value={column}>{children}</AppWindowContext.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, flexDirection: 'row', justifyContent: 'center', backgroundColor: '#1c1c1e' },
  column: {
    width: COLUMN_WIDTH,
    height: '100%',
    overflow: 'hidden',
    // a fixed box of its own: absolutely placed overlays (drawer, dialogs, messages) stay in the column
    transform: [{ translateX: 0 }],
    // no border: the screens inside lay out at exactly the column's width
    shadowColor: '#000000',
    shadowOpacity: 0.6,
    shadowRadius: 24,
  },
});
