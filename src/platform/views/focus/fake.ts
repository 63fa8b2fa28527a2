import { useEffect, useRef } from 'react';

import type { FocusHold, FocusHoldOptions, FocusHoldRef } from './types';

export type { FocusHold, FocusHoldOptions, FocusHoldRef } from './types';

type Hold = { readonly escape: () => void };

// The holds open now, the last opened last: Escape goes to it, as the browser's would.
const holds: Hold[] = [];

const noRef: FocusHoldRef = () => {};
const NO_REFS: FocusHold = { panel: noRef, layer: noRef };

/** For tests, in place of the adapter (jest.mock): tracks which overlays hold the focus. */
export function useFocusHold({ open, onEscape }: FocusHoldOptions): FocusHold {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);
  useEffect(() => {
    if (!open) return;
    const hold: Hold = { escape: () => escape.current() };
    holds.push(hold);
    return () => void holds.splice(holds.indexOf(hold), 1);
  }, [open]);
  return NO_REFS;
}

/** Escape on the overlay opened last; false when none is open. */
export function pressEscape(): boolean {
  const top = holds.at(-1);
  top?.escape();
  return top !== undefined;
}

/** How many overlays hold the focus now. */
export function heldCount(): number {
  return holds.length;
}
