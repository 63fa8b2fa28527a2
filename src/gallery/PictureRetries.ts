import { backoffDelayMs } from '@/core/backoff';
import { ConnectionReturns } from '@/core/connectionReturns';
import { systemRandom, systemTimers, type RandomSource, type TimerHandle, type Timers } from '@/core/time';
import type { Connectivity } from '@/platform/network/types';

/**
 * A return of the connection or a refresh starts rounds that go on by themselves while pictures
 * keep failing (a network that is back often carries nothing for a moment), each after a longer
 * wait, until this many rounds have brought nothing back; after that only a new return or a
 * refresh asks again, one round each.
 */
export const FOLLOWED_ROUNDS = 6;

export type PictureRetriesDeps = {
  readonly connectivity: Connectivity;
  readonly timers?: Timers;
  readonly random?: RandomSource;
};

/**
 * The pictures of one screen that could not be drawn, and when to ask for them again: when the
 * connection comes back, after a back-off that grows with each round that brought none of them
 * back, and at once when the person refreshes; rounds then follow while they keep failing (see
 * FOLLOWED_ROUNDS). Only pictures that failed are asked for again, and connectivity is watched
 * only while there are some.
 */
export class PictureRetries {
  private readonly timers: Timers;
  private readonly random: RandomSource;
  /** Each failed picture's way to ask for itself again, called at most once. */
  private readonly failed = new Set<() => void>();
  private watch: ConnectionReturns | null = null;
  private scheduled: TimerHandle | null = null;
  /** Rounds since a picture last arrived after a retry: the back-off's step. */
  private rounds = 0;
  /** A return or a refresh started rounds that go on while pictures fail again. */
  private following = false;
  private closed = false;

  constructor(private readonly deps: PictureRetriesDeps) {
    this.timers = deps.timers ?? systemTimers;
    this.random = deps.random ?? systemRandom;
  }

  /**
   * A picture that could not be drawn; `retry` asks for it again, and is called once. Returns the
   * way to forget it (the picture is gone from the screen). A retried picture that fails again
   * comes back here.
   */
  pictureFailed(retry: () => void): () => void {
    if (this.closed) return () => {};
    const entry = () => retry();
    this.failed.add(entry);
    this.watch ??= new ConnectionReturns(this.deps.connectivity, () => this.connectionReturned());
    this.followUp();
    return () => {
      if (this.failed.delete(entry)) this.stopWatchingIfDone();
    };
  }

  /** A retried picture arrived: the host answers again, so the next round waits only the first step. */
  retriedPictureArrived(): void {
    this.rounds = 0;
    this.stopWatchingIfDone();
  }

  /** The person asked for the screen afresh: its failed pictures are asked for now. */
  refresh(): void {
    if (this.closed || this.failed.size === 0) return;
    this.cancelScheduled();
    this.following = true;
    this.runRound();
  }

  close(): void {
    this.closed = true;
    this.cancelScheduled();
    this.failed.clear();
    this.watch?.stop();
    this.watch = null;
  }

  private connectionReturned(): void {
    if (this.closed || this.failed.size === 0) return;
    this.following = true;
    // A network flapping on and off adds no rounds: the one waiting stays as it is.
    if (this.scheduled === null) this.schedule();
  }

  /** A picture failed again during rounds that follow one another: the next one, unless they are over. */
  private followUp(): void {
    if (!this.following || this.scheduled !== null) return;
    // Stryker disable next-line OptionalChaining: only pictureFailed calls this, right after it made the watch
    if (this.rounds >= FOLLOWED_ROUNDS || this.watch?.offline) this.following = false;
    else this.schedule();
  }

  private schedule(): void {
    const wait = backoffDelayMs(this.rounds, this.random);
    this.scheduled = this.timers.setTimeout(() => {
      this.scheduled = null;
      // Gone again meanwhile: the next return starts the rounds afresh.
      // Stryker disable next-line OptionalChaining: the watch stays while a round waits; close cancels the round
      if (this.watch?.offline) {
        this.following = false;
        return;
      }
      this.runRound();
    }, wait);
  }

  private runRound(): void {
    this.rounds += 1;
    const retries = [...this.failed];
    this.failed.clear();
    // The watch stays while the retried pictures are on their way: those that fail again come back.
    for (const retry of retries) retry();
  }

  private stopWatchingIfDone(): void {
    if (this.failed.size > 0 || this.scheduled !== null) return;
    this.following = false;
    this.watch?.stop();
    this.watch = null;
  }

  private cancelScheduled(): void {
    if (this.scheduled === null) return;
    this.timers.clearTimeout(this.scheduled);
    this.scheduled = null;
  }
}
