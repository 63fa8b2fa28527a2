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

/** Goes on the overlay's outermost view, as its ref. */
export type FocusHoldRef = (node: View | null) => void;

export type UseFocusHold = (options: FocusHoldOptions) => FocusHoldRef;
