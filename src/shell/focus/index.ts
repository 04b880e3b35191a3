// Keyboard focus for overlays (drawer, dialogs) and screens. The web side works on the DOM nodes
// react-native-web renders; on the phone the system's own accessibility focus rules apply.

export interface FocusTrapOptions {
  /** Whether the trap holds focus now (an overlay that animates out keeps its node but lets go). */
  readonly active: boolean;
  /** Escape pressed while this is the top trap; without it Escape does nothing (a dialog that cannot be dismissed). */
  readonly onEscape?: () => void;
}
