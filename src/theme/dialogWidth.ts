/** Material's widest dialog: on a wide window a dialog stays this wide, centred. */
export const DIALOG_MAX_WIDTH = 560;

/**
 * A dialog's width in a window `windowWidth` wide that leaves `margin` on each side: the window
 * less its margins, as on a phone, up to 560.
 */
export function dialogWidth(windowWidth: number, margin: number): number {
  return Math.max(0, Math.min(DIALOG_MAX_WIDTH, windowWidth - 2 * margin));
}
