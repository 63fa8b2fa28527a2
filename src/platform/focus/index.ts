/** Devices: the platform draws its own focus indication. */
export function installFocusRing(): void {}

/** The props that mark a control whose focus ring is drawn inside it (the web's picture tiles). */
export const RING_INSIDE = {};
