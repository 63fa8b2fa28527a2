import { parseStoredBoolean, parseStoredInteger } from '@/core/storedValues';
import type { Preferences } from '@/platform/preferences/types';
import type { RateState } from './rateConditions';

// These keys and their JSON texts are on users' devices already; they never change.
export const RATE_KEYS = {
  minimumDate: 'rateApp_minimumDate',
  launches: 'rateApp_launches',
  doNotOpenAgain: 'rateApp_doNotOpenAgain',
} as const;

/** Reads the stored state; each value that is missing or of the wrong type comes from `defaults`. */
export async function readRateState(preferences: Preferences, defaults: RateState): Promise<RateState> {
  const [minimumDate, launches, doNotOpenAgain] = await Promise.all([
    preferences.getItem(RATE_KEYS.minimumDate),
    preferences.getItem(RATE_KEYS.launches),
    preferences.getItem(RATE_KEYS.doNotOpenAgain),
  ]);
  return {
    minimumDateMs: parseStoredInteger(minimumDate) ?? defaults.minimumDateMs,
    launches: parseStoredInteger(launches) ?? defaults.launches,
    doNotOpenAgain: parseStoredBoolean(doNotOpenAgain) ?? defaults.doNotOpenAgain,
  };
}

/** Writes all three values, changed or not. */
export async function writeRateState(preferences: Preferences, state: RateState): Promise<void> {
  await Promise.all([
    preferences.setItem(RATE_KEYS.minimumDate, JSON.stringify(state.minimumDateMs)),
    preferences.setItem(RATE_KEYS.launches, JSON.stringify(state.launches)),
    preferences.setItem(RATE_KEYS.doNotOpenAgain, JSON.stringify(state.doNotOpenAgain)),
  ]);
}
