/*
 * Round-trips the three values of a rate state through a fake preference store and checks what
 * each unusable text falls back to. Every test goes through readRateState or writeRateState. The
 * keys are spelled out as literals instead of taken from RATE_KEYS, so renaming a key fails here
 * rather than losing what devices have stored.
 */
import * as fc from 'fast-check';

import { FakePreferences } from '@/platform/preferences/fake';
import type { RateState } from './rateConditions';
import { readRateState, writeRateState } from './rateStorage';

const DEFAULTS: RateState = { minimumDateMs: 1_767_312_000_000, launches: 0, doNotOpenAgain: false };

describe('rate storage', () => {
  it('writes all three values as JSON texts under their keys', async () => {
    const preferences = new FakePreferences({ unrelated: 'kept' });
    await writeRateState(preferences, { minimumDateMs: 1_767_225_600_000, launches: 3, doNotOpenAgain: true });
    expect(Object.fromEntries(preferences.values)).toEqual({
      unrelated: 'kept',
      rateApp_minimumDate: '1767225600000',
      rateApp_launches: '3',
      rateApp_doNotOpenAgain: 'true',
    });
  });

  it('reads back whatever it wrote', async () => {
    // The filter drops negative dates. Integers up to 2^53 - 1 are exact in a JavaScript number,
    // so the trip through JSON text must give back the very same value.
    const states = fc.record({
      minimumDateMs: fc.maxSafeInteger().filter((n) => n >= 0),
      launches: fc.nat(),
      doNotOpenAgain: fc.boolean(),
    });
    await fc.assert(
      fc.asyncProperty(states, async (state) => {
        const preferences = new FakePreferences();
        await writeRateState(preferences, state);
        expect(await readRateState(preferences, DEFAULTS)).toEqual(state);
      }),
    );
  });

  it('takes the defaults for a device that has nothing stored', async () => {
    expect(await readRateState(new FakePreferences(), DEFAULTS)).toEqual(DEFAULTS);
  });

  const FIELD_OF_KEY = {
    rateApp_minimumDate: 'minimumDateMs',
    rateApp_launches: 'launches',
    rateApp_doNotOpenAgain: 'doNotOpenAgain',
  } as const;
  // All three keys start valid and each row below replaces one text, so the other two must still
  // be read from the store: one bad value does not cost its neighbours.
  const STORED = { rateApp_minimumDate: '5', rateApp_launches: '7', rateApp_doNotOpenAgain: 'false' };
  const STORED_STATE: RateState = { minimumDateMs: 5, launches: 7, doNotOpenAgain: false };

  // '1e400' is valid JSON but parses to Infinity, which is no integer, while 'three' is not JSON
  // at all; both must end in the default.
  test.each<[keyof typeof FIELD_OF_KEY, string, number | boolean]>([
    ['rateApp_minimumDate', '"1767225600000"', DEFAULTS.minimumDateMs],
    ['rateApp_minimumDate', '1767225600000.5', DEFAULTS.minimumDateMs],
    ['rateApp_minimumDate', 'true', DEFAULTS.minimumDateMs],
    ['rateApp_minimumDate', '1e400', DEFAULTS.minimumDateMs],
    ['rateApp_launches', '"3"', DEFAULTS.launches],
    ['rateApp_launches', 'null', DEFAULTS.launches],
    ['rateApp_launches', '[3]', DEFAULTS.launches],
    ['rateApp_launches', 'three', DEFAULTS.launches],
    ['rateApp_doNotOpenAgain', '"true"', DEFAULTS.doNotOpenAgain],
    ['rateApp_doNotOpenAgain', '1', DEFAULTS.doNotOpenAgain],
    ['rateApp_doNotOpenAgain', '{}', DEFAULTS.doNotOpenAgain],
    // The right type is used as it is, whatever an earlier version made of it.
    ['rateApp_minimumDate', '1', 1],
    ['rateApp_launches', '-2', -2],
    ['rateApp_doNotOpenAgain', 'true', true],
  ])('%s stored as %s reads as %s', async (key, text, value) => {
    const preferences = new FakePreferences({ ...STORED, [key]: text });
    // The computed key comes after the spread and so overrides one field: launches stored as '[3]'
    // expects date 5, launches 0 and false.
    expect(await readRateState(preferences, DEFAULTS)).toEqual({ ...STORED_STATE, [FIELD_OF_KEY[key]]: value });
  });

  it('passes a failing store on', async () => {
    const preferences = new FakePreferences();
    // A failing read must reject instead of returning the defaults, or a broken store would look
    // like a device with nothing stored.
    preferences.failing = true;
    await expect(readRateState(preferences, DEFAULTS)).rejects.toThrow('preferences unavailable');
    await expect(writeRateState(preferences, DEFAULTS)).rejects.toThrow('preferences unavailable');
  });
});
