import type { FocusHold, FocusHoldOptions, FocusHoldRef } from './types';

export type { FocusHold, FocusHoldOptions, FocusHoldRef } from './types';

const noRef: FocusHoldRef = () => {};
const NO_HOLD: FocusHold = { panel: noRef, layer: noRef };

/** Devices: the overlays' own modal flags (and Android's back) are what the system needs. */
export function useFocusHold(_options: FocusHoldOptions): FocusHold {
  return NO_HOLD;
}

/** Devices: the platform draws its own focus indication. */
export function installFocusRing(): void {}

/** The props that mark a control whose focus ring is drawn inside it (the web's picture tiles). */
export const RING_INSIDE = {};
export const RING_INSIDE_RETURNING = {};

export { pressedBySpace } from './pressedBySpace';
