/** What index.html's tap keeper (web/firstTaps.js) leaves on the page. */
type TapKeeper = { take(): string | null };

/**
 * The address of the link tapped before the app took the page over, or null; the keeper stops
 * keeping taps from here on, so it must be called just before the app starts listening.
 */
export function takeFirstTap(): string | null {
  const keeper = (globalThis as { __fernwickFirstTaps?: TapKeeper }).__fernwickFirstTaps;
  return keeper?.take() ?? null;
}
