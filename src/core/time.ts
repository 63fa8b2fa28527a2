/** Wall-clock time, injected so pacing and timers can be tested with exact times. */
export interface Clock {
  /** Milliseconds since the Unix epoch, whole. */
  nowMs(): number;
}

export type TimerHandle = ReturnType<typeof setTimeout>;

export interface Timers {
  setTimeout(task: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

/** A number drawn uniformly from [0, 1). */
export type RandomSource = () => number;

export const systemClock: Clock = { nowMs: () => Date.now() };

export const systemTimers: Timers = {
  setTimeout: (task, ms) => setTimeout(task, ms),
  clearTimeout: (handle) => clearTimeout(handle),
};

export const systemRandom: RandomSource = () => Math.random();

export const TIMED_OUT = Symbol('timed out');

/** `work`'s outcome, or TIMED_OUT once `ms` have passed first; the timer goes either way. */
export async function withinTime<T>(work: Promise<T>, ms: number, timers: Timers = systemTimers): Promise<T | typeof TIMED_OUT> {
  let timer: TimerHandle | undefined;
  const timedOut = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = timers.setTimeout(() => resolve(TIMED_OUT), ms);
  });
  try {
    return await Promise.race([work, timedOut]);
  } finally {
    // Stryker disable next-line ConditionalExpression: the promise's executor has always set the timer by now; the check is for the type
    if (timer !== undefined) timers.clearTimeout(timer);
  }
}
