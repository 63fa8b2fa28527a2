import { markFirstScreenPainted, resetFirstScreenForTests } from '@/core/firstScreen';
import { fakePlatform } from '@/testing/fakePlatform';
import { main } from './main';

beforeEach(() => {
  jest.useFakeTimers();
  resetFirstScreenForTests();
});
afterEach(() => jest.useRealTimers());

/** Lets start-up's promises and timers run for `ms`. */
const settle = async (ms = 0) => {
  await jest.advanceTimersByTimeAsync(ms);
};

describe('the runtime, built on the platform it is given', () => {
  it('keeps the splash up before anything else, and takes it down once the first screen is painted', async () => {
    const platform = fakePlatform();
    main(platform);
    expect(platform.splashScreen.calls).toEqual(['keep']);
    expect(platform.toolkit.calls).toEqual(['silence', 'driver']);
    await settle(1000);
    expect(platform.splashScreen.calls).toEqual(['keep']);
    markFirstScreenPainted();
    expect(platform.splashScreen.calls).toEqual(['keep', 'hide']);
  });

  it('takes the splash down after six seconds if the first screen never reports', async () => {
    const platform = fakePlatform();
    main(platform);
    await settle(5999);
    expect(platform.splashScreen.calls).toEqual(['keep']);
    await settle(1);
    expect(platform.splashScreen.calls).toEqual(['keep', 'hide']);
  });

  it('hands the views the services it was given, attaches the root app and reports uncaught errors', async () => {
    const platform = fakePlatform();
    const { services, rootSlot } = main(platform);
    expect(services.crashReporter).toBe(platform.crashReporter);
    expect(services.urlLauncher).toBe(platform.urlLauncher);
    expect(services.connectivity).toBe(platform.connectivity);
    await settle(10_000);
    expect(rootSlot.state).toBe(true);
    const error = new Error('thrown outside any handler');
    platform.uncaughtErrors.raise(error);
    expect(platform.crashReporter.captured).toContain(error);
  });

  it('asks the navigation listeners on the next task, not at the tap', async () => {
    const platform = fakePlatform();
    const { config, services } = main(platform);
    const target = config.screens[0]!.config;
    const proceeded: string[] = [];
    services.dispatcher.dispatch(target, () => proceeded.push(target.route));
    expect(proceeded).toEqual([]);
    platform.tasks.runAll();
    expect(proceeded).toEqual([target.route]);
  });
});
