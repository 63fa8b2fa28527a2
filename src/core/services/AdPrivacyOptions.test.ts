/*
 * Pins the no-op privacy options: `required` stays false without a word to subscribers, and `show`
 * resolves to undefined with no form to wait for.
 */
import { noAdPrivacyOptions } from './AdPrivacyOptions';

describe('no ad privacy options', () => {
  it('never asks for an entry to change the choice, and showing them is over at once', async () => {
    const told: boolean[] = [];
    noAdPrivacyOptions.required.subscribe((required) => told.push(required));
    expect(noAdPrivacyOptions.required.state).toBe(false);
    await expect(noAdPrivacyOptions.show()).resolves.toBeUndefined();
    expect(told).toEqual([]);
  });
});
