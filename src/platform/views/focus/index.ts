import { useEffect, useMemo, useRef, useState } from 'react';

import { FOCUS_RING_CSS, FOCUS_RING_STYLE_ID } from './focusRingCss';
import { afterFirstScreen } from '@/core/firstScreen';
import { retryingLoader } from '@/core/retryingLoader';
import { putOutOfReach } from './reach';
import type { FocusHold, FocusHoldOptions, FocusHoldRef } from './types';

// The trap and its tab-order library are not the first screen's: they are fetched once it is up
// (or by the first overlay that opens before then).
const trap = retryingLoader(() => import('./hold'));
const TRAP_FALLBACK_MS = 5000;
let fetchedAhead = false;
function fetchAhead(): void {
  if (fetchedAhead) return;
  fetchedAhead = true;
  afterFirstScreen(() => void trap.load().catch(() => {}), TRAP_FALLBACK_MS);
}

export type { FocusHold, FocusHoldOptions, FocusHoldRef } from './types';

/** The web: the overlay's elements hold the focus while it is open (./hold). */
export function useFocusHold({ open, onEscape }: FocusHoldOptions): FocusHold {
  const [panel, setPanel] = useState<HTMLElement | null>(null);
  const [layer, setLayer] = useState<HTMLElement | null>(null);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);
  useEffect(() => {
    if (!panel) return;
    const whole = layer ?? panel;
    if (!open) {
      fetchAhead();
      return putOutOfReach(whole);
    }
    const loaded = trap.value;
    if (loaded) return loaded.holdFocus(panel, whole, () => escape.current());
    let release: (() => void) | null = null;
    let closed = false;
    void trap.load().then(
      ({ holdFocus }) => {
        if (!closed) release = holdFocus(panel, whole, () => escape.current());
      },
      // Not fetched (offline, before the worker holds it): the overlay works, without the hold.
      () => {},
    );
    return () => {
      closed = true;
      release?.();
    };
  }, [open, panel, layer]);
  // On the web a view's ref is its DOM element.
  return useMemo(() => ({ panel: setPanel as unknown as FocusHoldRef, layer: setLayer as unknown as FocusHoldRef }), []);
}

/** Adds the focus ring's rules to the page, unless the build already wrote them into its head. */
export function installFocusRing(): void {
  if (document.getElementById(FOCUS_RING_STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = FOCUS_RING_STYLE_ID;
  style.textContent = FOCUS_RING_CSS;
  document.head.appendChild(style);
}

/** The props that mark a control whose focus ring is drawn inside it: it clips its content. */
export const RING_INSIDE = { dataSet: { focusRing: 'inside' } } as object;
/** As RING_INSIDE, for the control focus comes back to when its page is shown again (see ScreenFocus). */
export const RING_INSIDE_RETURNING = { dataSet: { focusRing: 'inside', focusReturn: 'true' } } as object;

export { pressedBySpace } from './pressedBySpace';
