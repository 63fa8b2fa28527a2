/** The web toolkit has no in-app log overlay to silence. */
export function silenceToolkitDebugPrints(): void {}
