import type { View } from 'react-native';

/** What an overlay (the drawer, a dialog, an interstitial) asks of the keyboard focus. */
export type FocusHoldOptions = {
  /**
   * Whether the overlay is open. While it is, focus is inside it (moved to its first control as it
   * opens), Tab and Shift+Tab go round inside it, and focus goes back to what had it once it closes.
   * A closed overlay that stays drawn (the drawer, sliding) is out of reach.
   */
  readonly open: boolean;
  /** What the overlay's own close control does; Escape does the same. */
  readonly onEscape: () => void;
};

/** A view's ref. */
export type FocusHoldRef = (node: View | null) => void;

/** The refs of the overlay's views. */
export type FocusHold = {
  /** The overlay itself (the drawer's panel, the dialog's surface): focus stays in here. */
  readonly panel: FocusHoldRef;
  /**
   * The panel with its scrim or backdrop, if it has one: everything outside this is out of reach
   * while the overlay is open, and the scrim or backdrop still takes a tap (as a way out).
   */
  readonly layer: FocusHoldRef;
};

export type UseFocusHold = (options: FocusHoldOptions) => FocusHold;
