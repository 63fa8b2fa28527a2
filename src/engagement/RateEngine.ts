import type { Clock } from '@/core/time';
import type { Preferences } from '@/platform/preferences/types';
import {
  allRateConditionsMet,
  applyRateEvent,
  freshRateState,
  sameRateState,
  type RateEvent,
  type RateRules,
  type RateState,
} from './rateConditions';
import { readRateState, writeRateState } from './rateStorage';

/**
 * The rate conditions of one run: read once, kept in memory, written back whenever an event
 * changes them. Memory changes at once, so a check right after an event already sees it even
 * while the write is still going.
 */
export class RateEngine {
  private state: RateState | null = null;
  // Writes go one after another, so a slow early write can never land over a later state.
  private writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly preferences: Preferences,
    private readonly rules: RateRules,
    private readonly clock: Clock,
  ) {}

  /** Reads the stored state (defaults as seen at `nowMs`), counts this launch and stores it. */
  async initialise(nowMs: number): Promise<void> {
    this.state = await readRateState(this.preferences, freshRateState(this.rules, nowMs));
    await this.record('launchCounted');
  }

  /** Applies `event`; resolves once the new state is stored (at once when nothing changed). */
  record(event: RateEvent): Promise<void> {
    const current = this.state;
    if (current === null) return Promise.reject(new Error(`Rate event ${event} before the stored state was read`));
    const next = applyRateEvent(current, event, this.rules, this.clock.nowMs());
    if (sameRateState(current, next)) return Promise.resolve();
    this.state = next;
    const written = this.writes.then(() => writeRateState(this.preferences, next));
    // The caller hears about a failed write; the queue itself goes on with the next one.
    this.writes = written.catch(() => undefined);
    return written;
  }

  allConditionsMet(): boolean {
    return this.state !== null && allRateConditionsMet(this.state, this.rules, this.clock.nowMs());
  }
}
