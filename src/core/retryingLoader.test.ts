import { FakeConnectivity } from '@/platform/network/fake';
import { isFailedLoad, retryFailedLoadOnReturn, retryingLoader } from './retryingLoader';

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

  it.each([500, 10_000])('starts at once when the back-off has run out (%i ms after the failure)', async (later) => {
    const { loader, starts, advance } = setUp(['fail', 'ok']);
    await outcome(loader.load());
    advance(later);
    const retried = loader.load();
    expect(starts).toHaveLength(2);
    await expect(retried).resolves.toBe('pages');
    expect(starts[1]! - starts[0]!).toBe(later);
  });
});

describe('failed loads', () => {
  /** A loader whose one load rejects with `reason`. */
  async function failWith(reason: unknown) {
    const loader = retryingLoader(() => Promise.reject(reason as Error));
    return loader.load().then(
      () => 'loaded',
      (error: unknown) => error,
    );
  }

  it.each<[string, boolean, unknown]>([
    ['an error', true, new Error('offline')],
    ['a plain object', true, { code: 'E_OFFLINE' }],
    ['a text', false, 'offline'],
    ['null', false, null],
  ])('a load rejected with %s rejects with it unchanged; known as a failed load: %s', async (_case, marked, reason) => {
    const error = await failWith(reason);
    expect(error).toBe(reason);
    expect(isFailedLoad(error)).toBe(marked);
  });

  it.each<[string, unknown]>([
    ['an error thrown elsewhere', new Error('render failed')],
    ['undefined', undefined],
    ['a text', 'offline'],
  ])('takes %s for no failed load', (_case, error) => {
    expect(isFailedLoad(error)).toBe(false);
  });

  it('retries a failed load each time the connection comes back, until stopped', async () => {
    const connectivity = new FakeConnectivity();
    const retry = jest.fn();
    const stop = retryFailedLoadOnReturn(connectivity, await failWith(new Error('offline')), retry);
    expect(stop).not.toBeNull();
    for (const kind of ['none', 'wifi', 'none', 'mobile'] as const) connectivity.emit(kind);
    expect(retry).toHaveBeenCalledTimes(2);
    stop!();
    connectivity.emit('none');
    connectivity.emit('wifi');
    expect(retry).toHaveBeenCalledTimes(2);
    expect(connectivity.subscriberCount).toBe(0);
  });

  it('does not watch the connection for an error that a retry would only raise again', () => {
    const connectivity = new FakeConnectivity();
    expect(retryFailedLoadOnReturn(connectivity, new Error('render failed'), jest.fn())).toBeNull();
    expect(connectivity.subscriberCount).toBe(0);
  });
});
