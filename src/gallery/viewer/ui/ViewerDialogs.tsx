/*
 * Draws two modal dialogs over the viewer: a choice of where to set the wallpaper and a progress
 * notice while sharing. Neither keeps state or closes itself; the parent mounts and removes them,
 * and the first reports its outcome through onClose. Both use the same dimming overlay and trap
 * keyboard focus inside the dialog box.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SHELL_TYPE } from '@/shell/theme';
import { FocusTrap } from '@/shell/focus/FocusTrap';
import { VIEWER_TEXTS } from '../texts';
import { MaterialGlyph } from './ViewerIcons';
import type { MaterialIconName } from '@/shell/icons/materialIcons';
import type { WallpaperLocation } from '../viewerStates';

// The viewer's dialogs, drawn inside the viewer so they leave with it.

const { locationDialog: LOCATION, sharingDialog: SHARING } = VIEWER_TEXTS;

/**
 * The order here is the order on screen. Each location serves as the React key and as the value
 * passed to onClose, so it must be unique.
 */
const LOCATION_ROWS: readonly { location: WallpaperLocation; icon: MaterialIconName; label: string }[] = [
  { location: 'homeScreen', icon: 'home', label: LOCATION.homeScreen },
  { location: 'lockScreen', icon: 'lock', label: LOCATION.lockScreen },
  { location: 'both', icon: 'smartphone', label: LOCATION.both },
];

/**
 * onClose gets the chosen location, or undefined when the dialog is dismissed by the barrier or
 * Escape; callers must treat undefined as a cancel. The dialog stays up until the parent removes
 * it.
 */
export function LocationDialog({ onClose }: { onClose: (location: WallpaperLocation | undefined) => void }) {
  // The barrier is a sibling drawn before the dialog box, so it lies underneath and a press inside
  // the box doesn't dismiss. The hovered flag is optional because only the web reports it.
  return (
    <View style={styles.overlay}>
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityRole="button"
        accessibilityLabel={LOCATION.dismiss}
        onPress={() => onClose(undefined)}
        testID="dialog-barrier"
        // Escape is the keyboard's way out: the barrier is no Tab stop
        tabIndex={-1}
      />
      <FocusTrap
        onEscape={() => onClose(undefined)}
        style={styles.simpleDialog}
        role="dialog"
        aria-modal
        accessibilityLabel={LOCATION.title}
        testID="viewer-dialog"
      >
        <Text style={styles.simpleTitle} accessibilityRole="header">
          {LOCATION.title}
        </Text>
        {LOCATION_ROWS.map((row) => (
          <Pressable
            key={row.location}
            accessibilityRole="button"
            accessibilityLabel={row.label}
            onPress={() => onClose(row.location)}
            style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
              styles.row,
              (pressed || hovered) && styles.rowActive,
            ]}
          >
            <MaterialGlyph name={row.icon} color="rgba(0, 0, 0, 0.6)" />
            <Text style={styles.rowLabel}>{row.label}</Text>
          </Pressable>
        ))}
      </FocusTrap>
    </View>
  );
}

/** Not dismissible: only the sharing flow closes it. */
export function SharingDialog() {
  // The full-size view behind the box has no press handler, and the trap gets no onEscape, so
  // neither a press outside nor the keyboard ends it. It shares its testID with the location
  // dialog, so tests have to tell them apart by title.
  return (
    <View style={styles.overlay}>
      <View style={StyleSheet.absoluteFill} />
      <FocusTrap
        style={styles.alertDialog}
        role="dialog"
        aria-modal
        accessibilityLabel={SHARING.title}
        testID="viewer-dialog"
      >
        <Text style={styles.alertTitle} accessibilityRole="header">
          {SHARING.title}
        </Text>
        <ActivityIndicator size="large" color="#4900ff" style={styles.progress} accessibilityLabel={SHARING.progress} />
      </FocusTrap>
    </View>
  );
}

/**
 * Android draws the shadow from elevation, iOS from the shadow properties. It has to stand above
 * the styles, which spread it while the module loads.
 */
const dialogShadow = {
  elevation: 24,
  shadowColor: '#000',
  shadowOpacity: 0.35,
  shadowRadius: 24,
  shadowOffset: { width: 0, height: 11 },
} as const;

/**
 * The overlay's padding keeps a dialog off the screen edges on narrow windows, where maxWidth has
 * no effect; its zIndex lifts it over siblings with a lower one.
 */
const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
    zIndex: 20,
  },
  simpleDialog: {
    minWidth: 280,
    maxWidth: 560,
    backgroundColor: '#ffffff',
    borderRadius: 4,
    paddingBottom: 12,
    ...dialogShadow,
  },
  simpleTitle: {
    paddingLeft: 24,
    paddingTop: 24,
    paddingRight: 24,
    paddingBottom: 20,
    ...SHELL_TYPE.noticeTitle,
    color: 'rgba(0, 0, 0, 0.87)',
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 24, gap: 24 },
  rowActive: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  rowLabel: { ...SHELL_TYPE.body, color: 'rgba(0, 0, 0, 0.87)' },
  alertDialog: {
    minWidth: 280,
    maxWidth: 560,
    backgroundColor: '#ffffff',
    borderRadius: 4,
    paddingVertical: 24,
    paddingHorizontal: 24,
    alignItems: 'center',
    ...dialogShadow,
  },
  alertTitle: { ...SHELL_TYPE.noticeTitle, color: 'rgba(0, 0, 0, 0.87)', textAlign: 'center' },
  progress: { marginTop: 20 },
});
