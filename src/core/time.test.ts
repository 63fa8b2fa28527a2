/*
 * Tests the system clock, the system random source and `withinTime`. The clock is read against
 * Jest's fake time, while `withinTime` gets hand-driven timers, so a timeout happens when a test
 * fires it and no test waits in real time.
 */
import { systemClock, systemRandom, TIMED_OUT, withinTime, type TimerHandle, type Timers } from './time';

/** Timers that run only when told, and keep the ones still set. */
function manualTimers() {
  const set = new Map<TimerHandle, () => void>();
  let next = 0;
  const timers: Timers = {
    setTimeout: (task) => {
      const handle = ++next as unknown as TimerHandle;
      set.set(handle, task);
      return handle;
    },
    clearTimeout: (handle) => void set.delete(handle),
  };
  // Firing leaves a task in the map; a timer goes only through `clearTimeout`, so `pending` counts
  // the timers not cleared.
  const fireAll = () => [...set.values()].forEach((task) => task());
  return { timers, fireAll, pending: () => set.size };
}

describe('system time and randomness', () => {
  afterEach(() => jest.useRealTimers());

  it('reads the wall clock in whole milliseconds', () => {
    jest.useFakeTimers({ now: 1_767_225_600_123 });
    expect(systemClock.nowMs()).toBe(1_767_225_600_123);
  });

  it('draws numbers from [0, 1)', () => {
    const draws = Array.from({ length: 50 }, () => systemRandom());
    expect(draws.every((draw) => typeof draw === 'number' && draw >= 0 && draw < 1)).toBe(true);
    expect(new Set(draws).size).toBeGreaterThan(1);
  });
});

describe('withinTime', () => {
  it.each<[string, () => Promise<string>, string]>([
    ['work that succeeds first', () => Promise.resolve('done'), 'done'],
    ['work that fails first', () => Promise.reject(new Error('broken')), 'Error: broken'],
  ])('answers for %s and clears its timer', async (_case, work, outcome) => {
    const { timers, pending } = manualTimers();
    // `String` on both branches turns a result or an error into text, so one table covers success
    // and failure.
    const answer = await withinTime(work(), 3000, timers).then(String, String);
    expect(answer).toBe(outcome);
    expect(pending()).toBe(0);
  });

  it('answers TIMED_OUT once the time runs out first', async () => {
    const { timers, fireAll } = manualTimers();
    // This work never settles, so the timer alone can end the race; it is already set when the
    // call returns.
    const outcome = withinTime(new Promise<string>(() => {}), 3000, timers);
    fireAll();
    await expect(outcome).resolves.toBe(TIMED_OUT);
  });
});
