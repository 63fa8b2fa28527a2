/*
 * Drives PictureRetries with a fake network and fake time, and checks when failed pictures are
 * asked for again. A test reports failures through fail or brokenPicture, emits 'none' then 'wifi'
 * for a return of the connection or calls refresh, and advances the clock to just before and onto
 * the moment a round is due. The asked and starts arrays record the retries, and subscriberCount
 * shows whether the network is still watched. Fake timers must be on before setUp, since both the
 * waits and Date.now depend on them.
 */
import { FakeConnectivity } from '@/platform/network/fake';
import { FOLLOWED_ROUNDS, PictureRetries } from './PictureRetries';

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
  // A retry only records the name. The picture then counts as on its way until the test reports an
  // arrival or calls fail again. The returned function forgets the failure.
  const fail = (name: string) => retries.pictureFailed(() => asked.push(name));
  return { connectivity, retries, asked, fail };
}

/** A picture that fails again each time it is asked for; the times it was asked, in ms from now. */
function brokenPicture(retries: PictureRetries): number[] {
  const starts: number[] = [];
  const t0 = Date.now();
  // This does not recurse without end: pictureFailed only stores the retry, which runs in a later
  // round. It then fails again inside that round, after the round was counted, so the next wait is
  // already one step longer.
  const fail = () =>
    retries.pictureFailed(() => {
      starts.push(Date.now() - t0);
      fail();
    });
  fail();
  return starts;
}

describe('picture retries', () => {
  it('watches connectivity only while a picture has failed, and asks again only for those that did', async () => {
    const { connectivity, retries, asked, fail } = setUp();
    expect(connectivity.subscriberCount).toBe(0);
    fail('a');
    fail('b');
    // Two failures share one subscription, since the watch is made only when there is none.
    expect(connectivity.subscriberCount).toBe(1);
    connectivity.emit('none');
    connectivity.emit('wifi');
    await jest.advanceTimersByTimeAsync(249);
    expect(asked).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(asked).toEqual(['a', 'b']);

    // Both arrive: nothing is left to watch for.
    retries.retriedPictureArrived();
    // One arrival is enough: the round emptied the set of failed pictures and no other round
    // waits. Pictures still on their way are not counted.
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
    // Forgetting twice is harmless, because the entry is already out of the set and nothing else
    // is touched.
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
    // The starts are 250, 750, 1750, 3750, 7750 and 15750 ms, and subtracting the previous one
    // gives the wait before each round. The first is measured from the return.
    const waits = starts.map((start, i) => start - (starts[i - 1] ?? 0));
    expect(waits).toEqual([250, 500, 1000, 2000, 4000, 8000]);

    // The next return asks once, after the longest wait.
    const returned = Date.now() - t0;
    connectivity.emit('none');
    connectivity.emit('wifi');
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    // Six rounds without an arrival put the back-off on its seventh step, 15 seconds here. The
    // picture fails again in that round, but the count is past FOLLOWED_ROUNDS, so no other
    // follows.
    expect(starts.slice(FOLLOWED_ROUNDS).map((start) => start - returned)).toEqual([15_000]);

    // Another picture that does arrive: the host answers again, and the next failure's first retry is soon again.
    fail('fine');
    retries.refresh();
    expect(asked).toEqual(['fine']);
    // The broken picture is still in the failed set, so the watch stays, and only the count of
    // rounds goes back to 0.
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
    // The round was set by the first return and is due at 250 ms; the clock goes from 200 to 260.
    // Had each return restarted the wait, the last one, at 160, would have moved it to 410.
    await jest.advanceTimersByTimeAsync(60);
    expect(asked).toEqual(['a']);

    // Failed again; the network comes back and goes before the round is due.
    fail('a');
    connectivity.emit('none');
    connectivity.emit('wifi');
    connectivity.emit('none');
    await jest.advanceTimersByTimeAsync(60_000);
    expect(asked).toEqual(['a']);
    connectivity.emit('wifi');
    // The wait is the second step, 500 ms, because one round has run without an arrival. The round
    // skipped while offline did not count.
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
    // The refresh cancelled the waiting round and took 'a' out of the failed set, so nothing asks
    // a second time.
    expect(asked).toEqual(['a']);
  });

  it('a refresh with nothing failed starts no rounds for the pictures that fail after it', async () => {
    const { retries, asked, fail } = setUp();
    // With nothing failed the refresh returns before it turns following on, so the failure below
    // has no rounds to join.
    retries.refresh();
    fail('a');
    await jest.advanceTimersByTimeAsync(60_000);
    expect(asked).toEqual([]);
  });

  // The refresh's own round is the first of the six and uses up the 250 ms step, so the gaps after
  // it are 500, 1000, 2000, 4000 and 8000. In the second row all of this starts at 100 ms, and the
  // round due at 250 is cancelled.
  test.each<[string, boolean, number[]]>([
    ['with no return before it', false, [0, 500, 1500, 3500, 7500, 15_500]],
    ['in place of the round waiting after a return', true, [100, 600, 1600, 3600, 7600, 15_600]],
  ])('a refresh %s asks at once, then rounds follow while the picture keeps failing', async (_name, returned, expected) => {
    const { connectivity, retries } = setUp();
    const starts = brokenPicture(retries);
    if (returned) {
      connectivity.emit('none');
      connectivity.emit('wifi');
      await jest.advanceTimersByTimeAsync(100);
    }
    retries.refresh();
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(starts).toEqual(expected);
  });

  it('takes the rounds one after another while the picture keeps failing on a flapping network', async () => {
    const { connectivity, retries } = setUp();
    const starts = brokenPicture(retries);
    for (let i = 0; i < 3; i++) {
      connectivity.emit('none');
      connectivity.emit('wifi');
      await jest.advanceTimersByTimeAsync(40);
    }
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    // These are the times a single return gives: the returns at 40 and 80 ms find a round waiting
    // and leave it alone.
    expect(starts).toEqual([250, 750, 1750, 3750, 7750, 15_750]);
  });

  it('lets a picture that fails while a round waits join that round', async () => {
    const { connectivity, retries, asked, fail } = setUp();
    fail('a');
    connectivity.emit('none');
    connectivity.emit('wifi');
    await jest.advanceTimersByTimeAsync(100);
    const brokenAsked = brokenPicture(retries);
    await jest.advanceTimersByTimeAsync(1000);
    // It was asked along with the broken picture, but did not fail again, so the follow-up round
    // leaves it out.
    expect(asked).toEqual(['a']);
    // Asked in the round due 250 ms after the return, then one step after that.
    expect(brokenAsked).toEqual([150, 650]);
  });

  it('adds no round for a return while the retried pictures are on their way', async () => {
    const { connectivity, retries, asked, fail } = setUp();
    fail('a');
    retries.refresh();
    // The failed set is empty while 'a' is on its way, so this return schedules nothing. A round
    // set here would come 500 ms from now, only 400 ms after the second failure.
    connectivity.emit('none');
    connectivity.emit('wifi');
    await jest.advanceTimersByTimeAsync(100);
    // It fails again: the next round is the refresh's follow-up, one step later.
    fail('a');
    await jest.advanceTimersByTimeAsync(499);
    expect(asked).toEqual(['a']);
    await jest.advanceTimersByTimeAsync(1);
    expect(asked).toEqual(['a', 'a']);
  });

  it('stops watching once the retried pictures have arrived, and the next failure waits for a return', async () => {
    const { connectivity, retries, asked, fail } = setUp();
    fail('a');
    fail('b');
    retries.refresh();
    expect(asked).toEqual(['a', 'b']);
    retries.retriedPictureArrived();
    retries.retriedPictureArrived();
    expect(connectivity.subscriberCount).toBe(0);

    // The arrivals also ended the following of rounds, so this failure makes a new watch but
    // schedules nothing.
    fail('c');
    await jest.advanceTimersByTimeAsync(60_000);
    expect(asked).toEqual(['a', 'b']);
    connectivity.emit('none');
    connectivity.emit('wifi');
    await jest.advanceTimersByTimeAsync(250);
    expect(asked).toEqual(['a', 'b', 'c']);
  });

  it('once the rounds are over, starts none for a late arrival and the failures after it, only for a return', async () => {
    const { connectivity, retries, asked, fail } = setUp();
    const brokenAsked = brokenPicture(retries);
    // Asked for in the first round, it is still on its way when the rounds end.
    fail('slow');
    connectivity.emit('none');
    connectivity.emit('wifi');
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(brokenAsked).toHaveLength(FOLLOWED_ROUNDS);
    expect(asked).toEqual(['slow']);

    // This sets the count back to 0, so the count alone would allow new rounds. None start because
    // the sixth failure had already turned following off.
    retries.retriedPictureArrived();
    fail('c');
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(brokenAsked).toHaveLength(FOLLOWED_ROUNDS);
    expect(asked).toEqual(['slow']);

    // The arrival made the first step short again.
    connectivity.emit('none');
    connectivity.emit('wifi');
    await jest.advanceTimersByTimeAsync(250);
    expect(asked).toEqual(['slow', 'c']);
  });

  it('keeps watching while a round waits after its pictures left the screen, so a return while down is not missed', async () => {
    const { connectivity, asked, fail } = setUp();
    const forgetA = fail('a');
    connectivity.emit('none');
    connectivity.emit('wifi');
    // The failed set is now empty, but the waiting round keeps the subscription alive. The same
    // watch therefore sees the network go down here and come back after 'b' has failed.
    forgetA();
    // Down again before the round is due: the round is skipped.
    connectivity.emit('none');
    await jest.advanceTimersByTimeAsync(250);
    fail('b');
    connectivity.emit('wifi');
    await jest.advanceTimersByTimeAsync(249);
    expect(asked).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(asked).toEqual(['b']);
  });

  it('ends the rounds on a round skipped while down: a picture failing after a return that found none waits for the next', async () => {
    const { connectivity, asked, fail } = setUp();
    const forgetA = fail('a');
    connectivity.emit('none');
    connectivity.emit('wifi');
    forgetA();
    connectivity.emit('none');
    await jest.advanceTimersByTimeAsync(250);
    // Back with nothing failed: nothing to ask for.
    connectivity.emit('wifi');
    // The skipped round turned following off, and the return found an empty set and left it off.
    // Were it still on, this failure would schedule a round by itself.
    fail('b');
    await jest.advanceTimersByTimeAsync(60_000);
    expect(asked).toEqual([]);
  });

  it('does nothing more once closed', async () => {
    const { connectivity, retries, asked, fail } = setUp();
    fail('a');
    connectivity.emit('none');
    connectivity.emit('wifi');
    retries.close();
    expect(connectivity.subscriberCount).toBe(0);
    await jest.advanceTimersByTimeAsync(60_000);
    // After close a failure is not stored and makes no watch, so the subscriber count stays at 0.
    fail('b');
    retries.refresh();
    expect(asked).toEqual([]);
    expect(connectivity.subscriberCount).toBe(0);
  });

  it('closes without fuss when nothing failed, and a second time', () => {
    const { connectivity, retries } = setUp();
    expect(() => {
      retries.close();
      retries.close();
    }).not.toThrow();
    expect(connectivity.subscriberCount).toBe(0);
  });
});
