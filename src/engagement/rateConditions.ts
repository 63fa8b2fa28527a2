import type { RateConfig } from '@/core/config/RateConfig';

export const DAY_MS = 86_400_000;

/** What the prompt remembers between runs. */
export type RateState = {
  /** Earliest moment of a prompt, ms since the Unix epoch; a prompt needs a moment strictly after it. */
  readonly minimumDateMs: number;
  readonly launches: number;
  /** The user rated or declined: never again. */
  readonly doNotOpenAgain: boolean;
};

export type RateEvent = 'launchCounted' | 'ratePressed' | 'laterPressed' | 'noPressed' | 'nativeReviewRequested' | 'dialogOpen';

/** The waits and launch counts the conditions work with. */
export type RateRules = {
  readonly minDays: number;
  readonly remindDays: number;
  readonly minLaunches: number;
  readonly remindLaunches: number;
};

/** Our prompt waits by days only: the launch condition is there, but asks for nothing. */
export function rateRulesOf(config: RateConfig): RateRules {
  return { minDays: config.minDays, remindDays: config.remindDays, minLaunches: 0, remindLaunches: 0 };
}

/** The state of a device that has never stored one, as seen at `nowMs`. */
export function freshRateState(rules: RateRules, nowMs: number): RateState {
  return { minimumDateMs: nowMs + rules.minDays * DAY_MS, launches: 0, doNotOpenAgain: false };
}

export function applyRateEvent(state: RateState, event: RateEvent, rules: RateRules, nowMs: number): RateState {
  switch (event) {
    case 'launchCounted':
      return { ...state, launches: state.launches + 1 };
    case 'ratePressed':
    case 'noPressed':
      return { ...state, doNotOpenAgain: true };
    case 'laterPressed':
    case 'nativeReviewRequested':
      return { ...state, minimumDateMs: nowMs + rules.remindDays * DAY_MS, launches: state.launches - rules.remindLaunches };
    case 'dialogOpen':
      return state;
  }
}

export function allRateConditionsMet(state: RateState, rules: RateRules, nowMs: number): boolean {
  return nowMs > state.minimumDateMs && state.launches >= rules.minLaunches && !state.doNotOpenAgain;
}

export function sameRateState(a: RateState, b: RateState): boolean {
  return a.minimumDateMs === b.minimumDateMs && a.launches === b.launches && a.doNotOpenAgain === b.doNotOpenAgain;
}
