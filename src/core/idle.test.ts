import { whenIdle } from './idle';

type IdleGlobals = {
  requestIdleCallback?: (task: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

describe('whenIdle', () => {
  const global = globalThis as IdleGlobals;
  const saved = { request: global.requestIdleCallback, cancel: global.cancelIdleCallback };
  afterEach(() => {
    // Where the environment had no such function this leaves the key set to undefined, which
    // whenIdle's truthiness check treats as absent.
    Object.assign(global, { requestIdleCallback: saved.request, cancelIdleCallback: saved.cancel });
    jest.useRealTimers();
  });

  it('asks the page for idle time, at most a second away, and calls that request off', () => {
    const requests: { task: () => void; timeout: number }[] = [];
    const cancelled: number[] = [];
    global.requestIdleCallback = (task, { timeout }) => {
      requests.push({ task, timeout });
      return 7;
    };
    global.cancelIdleCallback = (id) => void cancelled.push(id);
    const task = jest.fn();
    const cancel = whenIdle(task);
    expect(requests.map((r) => r.timeout)).toEqual([1000]);
    requests[0]!.task();
    expect(task).toHaveBeenCalledTimes(1);
    cancel();
    expect(cancelled).toEqual([7]);
  });

  it('runs on the next turn where the page has no idle time to give, unless called off', () => {
    jest.useFakeTimers();
    // Removed after the fake timers go in, as installing them can replace this global too.
    delete global.requestIdleCallback;
    const task = jest.fn();
    const cancelled = jest.fn();
    whenIdle(task);
    // Called off in the same turn, before its zero timer can fire.
    whenIdle(cancelled)();
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(task).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
