import { useEffect, useMemo, useRef, useState } from 'react';

import { FOCUS_RING_CSS, FOCUS_RING_STYLE_ID } from './focusRingCss';
import { holdFocus, putOutOfReach } from './hold';
import type { FocusHold, FocusHoldOptions, FocusHoldRef } from './types';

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
    if (!open) return putOutOfReach(whole);
    return holdFocus(panel, whole, () => escape.current());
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
