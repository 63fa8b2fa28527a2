import type { RandomSource } from './time';

/** The first retry comes soon: a network that has just come back often needs a moment before it carries anything. */
export const FIRST_BACKOFF_MS = 500;
/** However often the network fails us, it is asked at least this often. */
export const MAX_BACKOFF_MS = 30_000;

/**
 * How long to wait before retry number `retry` (0 for the first), when the tries before it all
 * failed: the step doubles from FIRST_BACKOFF_MS up to MAX_BACKOFF_MS, and the wait is drawn from
 * its upper half, so many clients that lost the same network do not all come back at once.
 */
export function backoffDelayMs(retry: number, random: RandomSource): number {
  const exponent = Math.max(0, Math.floor(retry));
  // Past the cap the exponent no longer matters; bounding it keeps 2 ** n finite.
  const step = Math.min(MAX_BACKOFF_MS, FIRST_BACKOFF_MS * 2 ** Math.min(exponent, 32));
  const draw = Math.min(Math.max(random(), 0), 1);
  return Math.round(step / 2 + (step / 2) * draw);
}
