import type { FocusHoldOptions, FocusHoldRef } from './types';

export type { FocusHoldOptions, FocusHoldRef } from './types';

const noRef: FocusHoldRef = () => {};

/** Devices: the overlays' own modal flags (and Android's back) are what the system needs. */
export function useFocusHold(_options: FocusHoldOptions): FocusHoldRef {
  return noRef;
}
