/*
 * Checks the pure rules that decide when a rating prompt may appear, without storage or a clock.
 * Configured days become rules, rules and a moment become a first state, and events turn one state
 * into the next. The last two tables ask whether a state permits a prompt and whether two states
 * are equal. The current moment is passed in as a number, so date limits can be tested to the
 * millisecond.
 */
import {
  allRateConditionsMet,
  applyRateEvent,
  DAY_MS,
  freshRateState,
  rateRulesOf,
  sameRateState,
  type RateEvent,
  type RateRules,
  type RateState,
} from './rateConditions';
import { TEST_CONFIG } from '@/testing/testConfig';

const NOW = 1_767_225_600_000;
const STATE: RateState = { minimumDateMs: 1_000, launches: 5, doNotOpenAgain: false };
// Unequal waits and a real remind count, so a mixed-up field shows.
const RULES: RateRules = { minDays: 7, remindDays: 3, minLaunches: 2, remindLaunches: 2 };

describe('rate conditions', () => {
  it('take the configured days and ask for no launches', () => {
    expect(rateRulesOf({ ...TEST_CONFIG.rateConfig, minDays: 4, remindDays: 2 })).toEqual({
      minDays: 4,
      remindDays: 2,
      minLaunches: 0,
      remindLaunches: 0,
    });
  });

  // The first row spells a day out in milliseconds, so a wrong DAY_MS cannot confirm itself.
  test.each([
    [1, NOW + 86_400_000],
    [7, NOW + 7 * DAY_MS],
    [0, NOW],
  ])('a device that never stored any waits %s days from now', (minDays, minimumDateMs) => {
    expect(freshRateState({ ...RULES, minDays }, NOW)).toEqual({ minimumDateMs, launches: 0, doNotOpenAgain: false });
  });

  // Both postponing events count 3 days from NOW, not from the old date, and take remindLaunches
  // off the counter: 5 - 2 = 3.
  test.each<[RateEvent, RateState]>([
    ['launchCounted', { minimumDateMs: 1_000, launches: 6, doNotOpenAgain: false }],
    ['ratePressed', { minimumDateMs: 1_000, launches: 5, doNotOpenAgain: true }],
    ['noPressed', { minimumDateMs: 1_000, launches: 5, doNotOpenAgain: true }],
    ['laterPressed', { minimumDateMs: NOW + 3 * DAY_MS, launches: 3, doNotOpenAgain: false }],
    ['nativeReviewRequested', { minimumDateMs: NOW + 3 * DAY_MS, launches: 3, doNotOpenAgain: false }],
    ['dialogOpen', STATE],
  ])('%s', (event, expected) => {
    expect(applyRateEvent(STATE, event, RULES, NOW)).toEqual(expected);
  });

  // Each row that expects false breaks one condition and meets the other two, so dropping any
  // single check makes a row fail.
  test.each<[string, RateState, number, boolean]>([
    ['at the minimum date', { minimumDateMs: NOW, launches: 2, doNotOpenAgain: false }, NOW, false],
    ['a millisecond after it', { minimumDateMs: NOW, launches: 2, doNotOpenAgain: false }, NOW + 1, true],
    ['before it', { minimumDateMs: NOW, launches: 9, doNotOpenAgain: false }, NOW - 1, false],
    ['with too few launches', { minimumDateMs: NOW, launches: 1, doNotOpenAgain: false }, NOW + 1, false],
    ['after a rating or a refusal', { minimumDateMs: NOW, launches: 9, doNotOpenAgain: true }, NOW + DAY_MS, false],
  ])('all met %s: %s', (_case, state, now, met) => {
    expect(allRateConditionsMet(state, RULES, now)).toBe(met);
  });

  // The equal copy is a separate object, so comparing by identity would fail here.
  test.each<[string, RateState, boolean]>([
    ['an equal copy', { ...STATE }, true],
    ['another minimum date', { ...STATE, minimumDateMs: 2_000 }, false],
    ['another launch count', { ...STATE, launches: 6 }, false],
    ['a refusal', { ...STATE, doNotOpenAgain: true }, false],
  ])('is the same state as %s: %s', (_case, other, same) => {
    expect(sameRateState(STATE, other)).toBe(same);
  });
});
