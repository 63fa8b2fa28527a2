/**
 * Snack bars keep a phone's width on a wide window, centred at the bottom (Material's largest
 * snack bar is 672 wide, plus its 8 margin each side): a message across a desk's window is hard
 * to read and covers the banner.
 */
export const SNACKBAR_MAX_WIDTH = 672 + 2 * 8;

/** For a snack bar's wrapper, or the box it lies in: as wide as the window up to the limit, centred. */
export const centredSnackbar = { left: 0, right: 0, maxWidth: SNACKBAR_MAX_WIDTH, marginHorizontal: 'auto' } as const;
