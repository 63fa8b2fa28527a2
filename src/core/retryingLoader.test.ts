import { retryingLoader } from './retryingLoader';

/** A load whose outcomes the test scripts, with a clock the test moves. */
function setUp(outcomes: ('ok' | 'fail')[]) {
  let now = 1_000;
  const starts: number[] = [];
  const loader = retryingLoader(
    async () => {
      starts.push(now);
      if (outcomes.shift() === 'fail') throw new Error('offline');
      return 'pages';
    },
    { nowMs: () => now },
    { setTimeout: (task, ms) => setTimeout(() => ((now += ms), task()), ms), clearTimeout },
  );
  return { loader, starts, advance: (ms: number) => (now += ms) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const outcome = (promise: Promise<unknown>) =>
  promise.then(
    () => 'ok',
    () => 'fail',
  );

describe('retryingLoader', () => {
  it('shares one load between callers and keeps its value', async () => {
    const { loader, starts } = setUp(['ok']);
    const [a, b] = [loader.load(), loader.load()];
    expect(a).toBe(b);
    await expect(a).resolves.toBe('pages');
    expect(loader.value).toBe('pages');
    await loader.load();
    expect(starts).toHaveLength(1);
  });

  it('tries again on the next use after a failure, waiting a back-off that doubles', async () => {
    const { loader, starts } = setUp(['fail', 'fail', 'ok', 'fail']);
    const results: string[] = [];
    for (let i = 0; i < 4; i++) {
      const next = outcome(loader.load());
      await jest.runAllTimersAsync();
      results.push(await next);
    }
    expect(results).toEqual(['fail', 'fail', 'ok', 'ok']);
    expect(starts.map((t) => t - starts[0]!)).toEqual([0, 500, 1500]);
  });

  it('does not wait when the back-off has already passed', async () => {
    const { loader, starts, advance } = setUp(['fail', 'ok']);
    await outcome(loader.load());
    advance(10_000);
    await expect(loader.load()).resolves.toBe('pages');
    expect(starts[1]! - starts[0]!).toBe(10_000);
  });
});
