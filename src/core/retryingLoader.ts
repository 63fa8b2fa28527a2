import type { Connectivity } from '@/platform/network/types';
import { ConnectionReturns } from './connectionReturns';
import { systemClock, systemTimers, type Clock, type Timers } from './time';

/** The wait before the first retry; it doubles with each failure, up to the cap. */
export const FIRST_RETRY_MS = 500;
export const MAX_RETRY_MS = 8000;

export type RetryingLoader<T> = {
  /** The loaded value, once a load has succeeded. */
  readonly value: T | null;
  /** The load under way, or a new one: after a failure, a new one waits out the back-off first. */
  load(): Promise<T>;
};

/** What loads failed with: a page that shows one may well load on a later try. */
const failedLoads = new WeakSet<object>();

/** Whether `error` is what a retrying loader's load failed with. */
export function isFailedLoad(error: unknown): boolean {
  // Stryker disable next-line ConditionalExpression,LogicalOperator: a WeakSet holds no text or null and says so; the checks narrow the type
  return typeof error === 'object' && error !== null && failedLoads.has(error);
}

/**
 * For a page that shows an error: when the error is a failed load, `retry` runs each time the
 * connection comes back (the loader's back-off still applies). Returns the stop, or null for any
 * other error, which a retry would only raise again.
 */
export function retryFailedLoadOnReturn(connectivity: Connectivity, error: unknown, retry: () => void): (() => void) | null {
  if (!isFailedLoad(error)) return null;
  const returns = new ConnectionReturns(connectivity, retry);
  return () => returns.stop();
}

/**
 * A load that is kept once it succeeds and forgotten when it fails, so the next use tries again
 * (a piece fetched over a network that was down for a moment) instead of failing for good.
 */
export function retryingLoader<T>(load: () => Promise<T>, clock: Clock = systemClock, timers: Timers = systemTimers): RetryingLoader<T> {
  let value: T | null = null;
  let pending: Promise<T> | null = null;
  let failures = 0;
  let retryAt = 0;

  const wait = (ms: number) => new Promise<void>((resolve) => timers.setTimeout(resolve, ms));

  const attempt = async (): Promise<T> => {
    const delay = retryAt - clock.nowMs();
    if (delay > 0) await wait(delay);
    try {
      const loaded = await load();
      value = loaded;
      return loaded;
    } catch (error) {
      if (typeof error === 'object' && error !== null) failedLoads.add(error);
      failures += 1;
      retryAt = clock.nowMs() + Math.min(MAX_RETRY_MS, FIRST_RETRY_MS * 2 ** (failures - 1));
      pending = null;
      throw error;
    }
  };

  return {
    get value() {
      return value;
    },
    load() {
      pending ??= attempt();
      return pending;
    },
  };
}
