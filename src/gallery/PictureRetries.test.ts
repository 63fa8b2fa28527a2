/*
 * Drives PictureRetries with a fake network and a fake clock, and checks when failed pictures are
 * asked for again. A test reports failures, emits 'none' then 'wifi' to make a return, and
 * advances time to the expected wait. The callbacks made by setUp only record a name, so such a
 * picture stays on its way until the test reports an arrival or fails it again. The subscriber
 * count shows whether connectivity is being watched.
 */
import { FakeConnectivity } from '@/platform/network/fake';
import { FOLLOWED_ROUNDS, PictureRetries } from './PictureRetries';

// No timers are passed to PictureRetries below, so its waits run on the default ones, which have
// to be faked before each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * A screen's retries with pictures that record each time they are asked for again; the random
 * draw is the lowest, so each wait is the lower end of its step (250, 500, 1000 ms, …).
 */
function setUp() {
  const connectivity = new FakeConnectivity();
  const retries = new PictureRetries({ connectivity, random: () => 0 });
  const asked: string[] = [];
  const fail = (name: string) => retries.pictureFailed(() => asked.push(name));
  return { connectivity, retries, asked, fail };
}

describe('picture retries', () => {
  it('watches connectivity only while a picture has failed, and asks again only for those that did', async () => {
    const { connectivity, retries, asked, fail } = setUp();
    expect(connectivity.subscriberCount).toBe(0);
    fail('a');
    fail('b');
    expect(connectivity.subscriberCount).toBe(1);
    connectivity.emit('none');
    connectivity.emit('wifi');
    await jest.advanceTimersByTimeAsync(249);
    expect(asked).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(asked).toEqual(['a', 'b']);

    // Both arrive: nothing is left to watch for.
    retries.retriedPictureArrived();
    // The round emptied the set of failed pictures, so one reported arrival is enough to end the
    // watch.
    expect(connectivity.subscriberCount).toBe(0);
  });

  it('forgets a picture that leaves the screen, and stops watching with the last one', () => {
    const { connectivity, asked, fail } = setUp();
    const forgetA = fail('a');
    const forgetB = fail('b');
    forgetA();
    expect(connectivity.subscriberCount).toBe(1);
    forgetB();
    expect(connectivity.subscriberCount).toBe(0);
    // Forgetting twice must do nothing: the entry is already out of the set, so the second call
    // finds nothing to delete.
    forgetB();
    connectivity.emit('none');
    connectivity.emit('wifi');
    jest.runAllTimers();
    expect(asked).toEqual([]);
  });

  it('after a return, asks again and again while the picture keeps failing, each time later, then only on the next return', async () => {
    const { connectivity, retries, asked, fail } = setUp();
    const starts: number[] = [];
    const t0 = Date.now();
    // A picture that fails again each time it is asked for.
    const broken = () =>
      retries.pictureFailed(() => {
        starts.push(Date.now() - t0);
        broken();
      });
    broken();
    connectivity.emit('none');
    connectivity.emit('wifi');
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    const waits = starts.map((start, i) => start - (starts[i - 1] ?? 0));
    // Each failure inside a followed round schedules the next one, so a single return yields six
    // rounds, 15,750 ms in all. The sixth failure finds the count at FOLLOWED_ROUNDS and ends the
    // run.
    expect(waits).toEqual([250, 500, 1000, 2000, 4000, 8000]);

    // The next return asks once, after the longest wait.
    const returned = Date.now() - t0;
    connectivity.emit('none');
    connectivity.emit('wifi');
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(starts.slice(FOLLOWED_ROUNDS).map((start) => start - returned)).toEqual([15_000]);

    // Another picture that does arrive: the host answers again, and the next failure's first retry is soon again.
    fail('fine');
    retries.refresh();
    expect(asked).toEqual(['fine']);
    // The back-off goes to its first step even though the broken picture has failed again and is
    // still in the set, hence the 250 ms wait below.
    retries.retriedPictureArrived();
    fail('later');
    connectivity.emit('none');
    connectivity.emit('wifi');
    await jest.advanceTimersByTimeAsync(249);
    expect(asked).toEqual(['fine']);
    await jest.advanceTimersByTimeAsync(1);
    expect(asked).toEqual(['fine', 'later']);
  });

  it('lets a flapping network add no rounds, and skips a round due while it is down', async () => {
    const { connectivity, asked, fail } = setUp();
    fail('a');
    for (let i = 0; i < 5; i++) {
      connectivity.emit('none');
      connectivity.emit('wifi');
      await jest.advanceTimersByTimeAsync(40);
    }
    // The first return set the round for 250 ms and the loop used 200, so these 60 carry the clock
    // past it. The four later returns neither moved that round nor added another.
    await jest.advanceTimersByTimeAsync(60);
    expect(asked).toEqual(['a']);

    // Failed again; the network comes back and goes before the round is due.
    fail('a');
    connectivity.emit('none');
    connectivity.emit('wifi');
    connectivity.emit('none');
    // The second round falls due after 500 ms, finds the network down and is dropped without being
    // counted, so the return below waits 500 ms again rather than 1000.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(asked).toEqual(['a']);
    connectivity.emit('wifi');
    await jest.advanceTimersByTimeAsync(500);
    expect(asked).toEqual(['a', 'a']);
  });

  it('asks again at once on a refresh, instead of the round waiting for its back-off', async () => {
    const { connectivity, retries, asked, fail } = setUp();
    retries.refresh();
    expect(asked).toEqual([]);
    fail('a');
    connectivity.emit('none');
    connectivity.emit('wifi');
    retries.refresh();
    expect(asked).toEqual(['a']);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(asked).toEqual(['a']);
  });

  it('does nothing more once closed', async () => {
    const { connectivity, retries, asked, fail } = setUp();
    fail('a');
    connectivity.emit('none');
    connectivity.emit('wifi');
    retries.close();
    expect(connectivity.subscriberCount).toBe(0);
    await jest.advanceTimersByTimeAsync(60_000);
    // A failure reported after close is dropped, and must not subscribe to connectivity again.
    fail('b');
    retries.refresh();
    expect(asked).toEqual([]);
    expect(connectivity.subscriberCount).toBe(0);
  });
});
