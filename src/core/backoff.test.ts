/*
 * Pins down backoffDelayMs by passing a fixed draw in place of the random source, so each wait is
 * exact. A table covers single cases, and a sweep over twelve retries checks growth and bounds.
 */
import { backoffDelayMs, FIRST_BACKOFF_MS, MAX_BACKOFF_MS } from './backoff';

describe('back-off before a retry', () => {
  test.each<[string, number, number, number]>([
    // retry, the random draw, the wait
    ['the first retry, lowest draw', 0, 0, 250],
    ['the first retry, highest draw', 0, 0.999_999, 500],
    ['the second, middle draw', 1, 0.5, 750],
    ['the third', 2, 0, 1000],
    ['the sixth, just under the cap', 5, 1, 16_000],
    ['the seventh, capped', 6, 0, 15_000],
    ['the seventh, capped, highest draw', 6, 1, 30_000],
    ['far past the cap', 1_000, 0.5, 22_500],
    ['a negative count counts as the first', -3, 0, 250],
    ['a draw outside [0, 1) is held to it', 1, 7, 1000],
    ['a negative draw too', 1, -1, 500],
  ])('%s (retry %d, draw %d): %d ms', (_case, retry, draw, wait) => {
    // For retry 1 and draw 0.5 the step is 1000, so the wait is 500 + 250 = 750. At retry 6 the
    // step of 32000 is cut to 30000, giving 15000 to 30000.
    expect(backoffDelayMs(retry, () => draw)).toBe(wait);
  });

  it('grows with each retry until the cap, and never leaves [first / 2, cap]', () => {
    // A draw of 1 yields the full step. The cap is reached at retry 6, so later values are equal,
    // and the comparison must allow that.
    const highest = Array.from({ length: 12 }, (_, retry) => backoffDelayMs(retry, () => 1));
    for (let i = 1; i < highest.length; i++) expect(highest[i]).toBeGreaterThanOrEqual(highest[i - 1]!);
    expect(highest.at(-1)).toBe(MAX_BACKOFF_MS);
    for (let retry = 0; retry < 12; retry++) {
      for (const draw of [0, 0.25, 0.75, 0.999]) {
        const wait = backoffDelayMs(retry, () => draw);
        expect(wait).toBeGreaterThanOrEqual(FIRST_BACKOFF_MS / 2);
        expect(wait).toBeLessThanOrEqual(MAX_BACKOFF_MS);
      }
    }
  });
});
