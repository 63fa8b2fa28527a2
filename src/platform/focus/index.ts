import { useEffect, useRef, useState } from 'react';

import { holdFocus, putOutOfReach } from './hold';
import type { FocusHoldOptions, FocusHoldRef } from './types';

export type { FocusHoldOptions, FocusHoldRef } from './types';

/** The web: the overlay's element holds the focus while it is open (./hold). */
export function useFocusHold({ open, onEscape }: FocusHoldOptions): FocusHoldRef {
  const [node, setNode] = useState<HTMLElement | null>(null);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);
  useEffect(() => {
    if (!node) return;
    if (!open) return putOutOfReach(node);
    return holdFocus(node, () => escape.current());
  }, [open, node]);
  // On the web a view's ref is its DOM element.
  return setNode as unknown as FocusHoldRef;
}
