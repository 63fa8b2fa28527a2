/*
 * Runs the web start by hand, with a fake task queue, a fake worker and mocked app modules that
 * the steps pick up when they require them. The test lets one queued task run at a time and checks
 * what has been called in between, then moves fake timers to see when the worker starts. The
 * first-screen mark outlives a test, so it is reset beforehand.
 */
import { markFirstScreenPainted, resetFirstScreenForTests } from '@/core/firstScreen';
import { FakeTaskQueue } from '@/platform/scheduling/fake';
import { FakeServiceWorker } from '@/platform/serviceWorker/fake';
import { start } from './start.web';

jest.mock('./platform', () => ({ devicePlatform: { name: 'the device platform' } }));
jest.mock('./main', () => ({ main: jest.fn(() => ({ name: 'the runtime' })) }));
jest.mock('./mountApp', () => ({ mountApp: jest.fn() }));
const { main } = jest.requireMock<{ main: jest.Mock }>('./main');
const { mountApp } = jest.requireMock<{ mountApp: jest.Mock }>('./mountApp');

beforeEach(() => {
  jest.useFakeTimers();
  resetFirstScreenForTests();
});
afterEach(() => jest.useRealTimers());

describe('the web start', () => {
  it('runs as a row of short tasks, mounts the runtime built on the device platform, then starts the worker', () => {
    const tasks = new FakeTaskQueue();
    const worker = new FakeServiceWorker();
    start(tasks.nextTask, worker.start);
    // The first task only sets up the renderer: the runtime waits for a task of its own.
    expect(main).not.toHaveBeenCalled();
    tasks.runNext();
    expect(main).toHaveBeenCalledWith({ name: 'the device platform' });
    expect(mountApp).not.toHaveBeenCalled();
    let steps = 1;
    while (tasks.runNext()) steps += 1;
    expect(steps).toBeGreaterThan(5);
    expect(mountApp).toHaveBeenCalledWith({ name: 'the runtime' });
    // The offline worker fetches its files once the first visit is on screen.
    jest.advanceTimersByTime(1000);
    expect(worker.starts).toBe(0);
    markFirstScreenPainted();
    // Fake time reaches 2,000 ms in all, well short of the 10,000 ms fallback, so the paint mark
    // is what starts the worker.
    jest.advanceTimersByTime(1000);
    expect(worker.starts).toBe(1);
  });
});
