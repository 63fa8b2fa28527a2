import { afterFirstScreen, markFirstScreenPainted, resetFirstScreenForTests, whenFirstScreenPainted } from './firstScreen';

describe('afterFirstScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetFirstScreenForTests();
  });
  afterEach(() => jest.useRealTimers());

  it('waits for the first screen to be painted, then runs once the pictures have had time to be drawn', () => {
    const task = jest.fn();
    afterFirstScreen(task, 3000);
    jest.advanceTimersByTime(1000);
    expect(task).not.toHaveBeenCalled();

    markFirstScreenPainted();
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(100);
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1500);
    expect(task).toHaveBeenCalledTimes(1);

    // Neither the fallback nor a second report runs it again.
    markFirstScreenPainted();
    jest.advanceTimersByTime(5000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs by the fallback when the first screen never reports, and not at all when cancelled', () => {
    const late = jest.fn();
    const cancelled = jest.fn();
    afterFirstScreen(late, 3000);
    const cancel = afterFirstScreen(cancelled, 3000);
    cancel();
    jest.advanceTimersByTime(3000);
    expect(late).toHaveBeenCalledTimes(1);
    markFirstScreenPainted();
    jest.advanceTimersByTime(1000);
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('runs at once for a caller that comes after the first screen', () => {
    markFirstScreenPainted();
    const task = jest.fn();
    afterFirstScreen(task, 3000);
    expect(task).toHaveBeenCalledTimes(1);
  });
});

describe('whenFirstScreenPainted', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetFirstScreenForTests();
  });
  afterEach(() => jest.useRealTimers());

  it('runs the moment the first screen is painted, once, with no wait for idle time', () => {
    const hide = jest.fn();
    whenFirstScreenPainted(hide, 6000);
    jest.advanceTimersByTime(5999);
    expect(hide).not.toHaveBeenCalled();
    markFirstScreenPainted();
    expect(hide).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(6000);
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('runs by the fallback when the first screen never comes', () => {
    const hide = jest.fn();
    whenFirstScreenPainted(hide, 6000);
    jest.advanceTimersByTime(6000);
    expect(hide).toHaveBeenCalledTimes(1);
    markFirstScreenPainted();
    expect(hide).toHaveBeenCalledTimes(1);
  });
});

describe('a run that has just started', () => {
  afterEach(() => jest.useRealTimers());

  it('waits for its first screen, then runs what waited', async () => {
    jest.useFakeTimers();
    await jest.isolateModulesAsync(async () => {
      const fresh = await import('./firstScreen');
      const hide = jest.fn();
      fresh.whenFirstScreenPainted(hide, 6000);
      expect(hide).not.toHaveBeenCalled();
      fresh.markFirstScreenPainted();
      expect(hide).toHaveBeenCalledTimes(1);
    });
  });
});
