/*
 * Drives the gallery's state holder with scripted fetch outcomes and a fake network, and compares
 * the sequence of states it publishes. A typical test scripts the outcomes in order, calls load or
 * refresh, and reads the recorded states, log lines and subscriber count. The connectivity tests
 * first bring the cubit into a failed refresh, then emit network changes and let the look-ups
 * finish before checking. Several tests depend on what happens between a call and its answer, so
 * where an await stands, or is left out, is part of the test.
 */
import { setDebugLogSink } from '@/core/debugLog';
import { SocketError, TimeoutError } from '@/platform/network/errors';
import { FakeConnectivity } from '@/platform/network/fake';
import type { HostAddress } from '@/platform/network/types';
import { ContentSourceResponse } from './ContentSourceResponse';
import { CONNECTIVITY_CHECK_HOST, GalleryCubit } from './GalleryCubit';
import { NETWORK_FAILURE, NO_PICTURES, OTHER_FAILURE, type GalleryState } from './GalleryState';
import type { ContentSource } from './GallerySource';
import type { GalleryImage } from '@/core/config/PhotoGalleryConfig';

const picture = (n: number): GalleryImage => ({
  image: `photogallery_1648022066_2fcecfdacb/file_${n}.jpg`,
  caption: `st (${n})`,
  description: '',
  fileName: `st (${n}).jpg`,
});
/**
 * Deliberately not in ascending order, so sorting the pictures on the way to the state would show.
 */
const PICTURES = [picture(2), picture(1)];

/** Answers each fetch with the next scripted outcome; the last one repeats. */
class ScriptedSource implements ContentSource<GalleryImage> {
  calls = 0;
  constructor(private readonly outcomes: (readonly GalleryImage[] | Error)[]) {}

  async fetch(): Promise<ContentSourceResponse<GalleryImage>> {
    // The index stops at the last outcome: with two outcomes, calls 0, 1, 2 and 3 use entries 0,
    // 1, 1 and 1. This is how a scripted failure keeps failing over repeated refreshes.
    const outcome = this.outcomes[Math.min(this.calls, this.outcomes.length - 1)]!;
    // Counted before the throw, so a failing fetch also moves the script on.
    this.calls += 1;
    if (outcome instanceof Error) throw outcome;
    return new ContentSourceResponse(outcome);
  }
}

/**
 * Waits for a zero-delay timer. Promise callbacks already queued run before it, so a look-up that
 * has its answer is fully handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The recorder subscribes after construction, so `seen` begins with the first published state and
 * leaves out the initial one.
 */
function setUp(...outcomes: (readonly GalleryImage[] | Error)[]) {
  const source = new ScriptedSource(outcomes);
  const connectivity = new FakeConnectivity();
  const uncaught: unknown[] = [];
  const cubit = new GalleryCubit(source, { connectivity, raiseUncaught: (error) => uncaught.push(error) });
  const seen: GalleryState[] = [];
  cubit.subscribe((state) => seen.push(state));
  return { cubit, source, connectivity, uncaught, seen };
}

/** A cubit whose refresh has just failed for lack of network, so it watches connectivity. */
async function watching() {
  // The first fetch delivers the pictures and each later one times out, so further refreshes or
  // loads in these tests fail too.
  const setup = setUp(PICTURES, new TimeoutError('no answer in time'));
  await setup.cubit.load();
  await setup.cubit.refresh();
  // Emptied in place, because the subscriber made in setUp keeps pushing to this same array; a new
  // array would stay empty.
  setup.seen.length = 0;
  return setup;
}

let debugLines: string[];
let restoreSink: () => void;
beforeEach(() => {
  debugLines = [];
  // Captures log lines for the current test. The returned function puts the earlier sink back
  // afterwards, so the capture does not leak into other tests.
  restoreSink = setDebugLogSink((line) => debugLines.push(line));
});
afterEach(() => restoreSink());

describe('load', () => {
  it('starts Initial, and an empty gallery goes Loading then "No pictures found"', async () => {
    const { cubit, seen } = setUp([]);
    expect(cubit.state).toEqual({ kind: 'GalleryInitial' });
    await cubit.load();
    expect(seen).toEqual([{ kind: 'GalleryLoading' }, { kind: 'GalleryMessage', ...NO_PICTURES }]);
  });

  it('publishes the pictures, the same list the source delivered', async () => {
    const { cubit, seen } = setUp(PICTURES);
    await cubit.load();
    expect(seen).toEqual([{ kind: 'GalleryLoading' }, { kind: 'GalleryLoaded', pictures: PICTURES }]);
    // toEqual above would accept a copy; toBe demands the very list. If the state were of another
    // kind, the expression would be false and the check would fail.
    expect(cubit.state.kind === 'GalleryLoaded' && cubit.state.pictures).toBe(PICTURES);
  });

  it('publishes Loading once for two loads in a row', async () => {
    const { cubit, seen } = setUp(PICTURES);
    // Both calls publish Loading before either fetch answers, and both then publish the same
    // pictures. The subscriber hears two states, not four, because a state equal to the current
    // one is not announced again.
    await Promise.all([cubit.load(), cubit.load()]);
    expect(seen.map((s) => s.kind)).toEqual(['GalleryLoading', 'GalleryLoaded']);
  });

  test.each([
    ['a socket error', new SocketError('Failed host lookup'), NETWORK_FAILURE, []],
    ['a time-out', new TimeoutError('no answer in time'), NETWORK_FAILURE, []],
    ['any other error', new RangeError('bad index'), OTHER_FAILURE, ['RangeError: bad index']],
  ])('turns %s into its message, logging only what is not a network failure', async (_name, error, texts, lines) => {
    const { cubit, seen, connectivity } = setUp(error);
    // The fetch error is turned into an outcome inside the cubit, so callers need no catch of
    // their own.
    await expect(cubit.load()).resolves.toBeUndefined();
    expect(seen).toEqual([{ kind: 'GalleryLoading' }, { kind: 'GalleryMessage', ...texts }]);
    expect(debugLines).toEqual(lines);
    // Only a failed refresh watches the network.
    expect(connectivity.subscriberCount).toBe(0);
  });
});

describe('what the screen says', () => {
  // The texts are written out here because the other tests compare with the shared constants and
  // would still pass if the wording changed.
  test.each<[string, readonly GalleryImage[] | Error, string, string]>([
    ['an empty gallery', [], 'No pictures found', 'No pictures have been added yet. Please, contact the developer.'],
    [
      'a network failure',
      new SocketError('Failed host lookup'),
      'Network error',
      'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
    ],
    ['any other failure', new RangeError('bad index'), 'Error', 'There was an error while trying to display pictures.'],
  ])('for %s', async (_name, outcome, title, message) => {
    const { cubit } = setUp(outcome);
    await cubit.load();
    expect(cubit.state).toEqual({ kind: 'GalleryMessage', title, message });
  });
});

describe('pictures already on screen', () => {
  it('starts loaded with them, and a refresh keeps them on screen while it runs', async () => {
    const source = new ScriptedSource([new TimeoutError('no answer in time')]);
    // The source can only time out, so the pictures in both states below must come from the
    // constructor's third argument.
    const cubit = new GalleryCubit(source, { connectivity: new FakeConnectivity(), raiseUncaught: () => {} }, PICTURES);
    expect(cubit.state).toEqual({ kind: 'GalleryLoaded', pictures: PICTURES });
    const seen: GalleryState[] = [];
    cubit.subscribe((state) => seen.push(state));
    await cubit.refresh();
    expect(seen).toEqual([
      { kind: 'GalleryRefreshing', pictures: PICTURES },
      { kind: 'GalleryRefreshFailed', ...NETWORK_FAILURE, pictures: PICTURES },
    ]);
  });

  // An empty list counts as nothing shown; starting loaded with it would present a blank gallery
  // instead of the initial state.
  it('starts Initial when none are shown', () => {
    const cubit = new GalleryCubit(new ScriptedSource([PICTURES]), { connectivity: new FakeConnectivity(), raiseUncaught: () => {} }, []);
    expect(cubit.state).toEqual({ kind: 'GalleryInitial' });
  });
});

describe('refresh', () => {
  it('keeps the pictures on screen while it runs, then publishes them again', async () => {
    const { cubit, seen } = setUp(PICTURES, [...PICTURES]);
    await cubit.load();
    await cubit.refresh();
    // Skips the Loading and Loaded states of the first load.
    expect(seen.slice(2)).toEqual([
      { kind: 'GalleryRefreshing', pictures: PICTURES },
      { kind: 'GalleryLoaded', pictures: PICTURES },
    ]);
  });

  it('starts from an empty list when nothing was loaded yet', async () => {
    const { cubit, seen } = setUp(PICTURES);
    await cubit.refresh();
    expect(seen).toEqual([
      { kind: 'GalleryRefreshing', pictures: [] },
      { kind: 'GalleryLoaded', pictures: PICTURES },
    ]);
  });

  it('fails with a time-out into "Network error" with the old pictures, and watches the network', async () => {
    const { cubit, seen, connectivity } = setUp(PICTURES, new TimeoutError('no answer in time'));
    await cubit.load();
    await cubit.refresh();
    expect(seen.at(-1)).toEqual({ kind: 'GalleryRefreshFailed', ...NETWORK_FAILURE, pictures: PICTURES });
    expect(connectivity.subscriberCount).toBe(1);
    expect(cubit.isWatchingConnectivity).toBe(true);
    expect(debugLines).toEqual([]);
  });

  // Each failed refresh stops the previous watch before starting its own. Without that, three
  // failures would leave three subscriptions, and one change would cause three look-ups.
  it('keeps at most one watch when network failures repeat', async () => {
    const { cubit, connectivity } = await watching();
    await cubit.refresh();
    await cubit.refresh();
    expect(connectivity.subscriberCount).toBe(1);
    connectivity.emit('wifi');
    await settle();
    expect(connectivity.lookups).toEqual([CONNECTIVITY_CHECK_HOST]);
  });

  it('does not watch once closed while the failing refresh ran', async () => {
    const { cubit, connectivity } = setUp(new TimeoutError('no answer in time'));
    // Not awaited, so that close runs while the fetch is still under way. The failure arrives
    // afterwards, and the cubit must see that it is closed before it subscribes; nobody would end
    // that watch.
    const refreshing = cubit.refresh();
    cubit.close();
    await refreshing;
    expect(connectivity.subscriberCount).toBe(0);
    expect(cubit.isWatchingConnectivity).toBe(false);
  });

  it('fails with any other error into "Error", logs it and does not watch', async () => {
    const { cubit, seen, connectivity } = setUp(PICTURES, new Error('disk on fire'));
    await cubit.load();
    await cubit.refresh();
    expect(seen.at(-1)).toEqual({ kind: 'GalleryRefreshFailed', ...OTHER_FAILURE, pictures: PICTURES });
    expect(debugLines).toEqual(['Error: disk on fire']);
    expect(connectivity.subscriberCount).toBe(0);
  });
});

describe('connectivity watch', () => {
  // Losing the network says nothing about being back online, so the watch stays in place for the
  // next change.
  it('ignores a change to none', async () => {
    const { connectivity, seen } = await watching();
    connectivity.emit('none');
    await settle();
    expect(seen).toEqual([]);
    expect(connectivity.lookups).toEqual([]);
    expect(connectivity.subscriberCount).toBe(1);
  });

  test.each(['wifi', 'mobile'] as const)('on %s resolves the host, announces the network once and ends', async (kind) => {
    const { cubit, connectivity, seen } = await watching();
    connectivity.emit(kind);
    // The second change comes before the first look-up has answered, so the watch is still current
    // and a second look-up starts. The first answer announces the network and ends the watch; the
    // second finds its watch gone and publishes nothing.
    connectivity.emit(kind);
    await settle();
    expect(connectivity.lookups).toEqual([CONNECTIVITY_CHECK_HOST, CONNECTIVITY_CHECK_HOST]);
    expect(seen).toEqual([{ kind: 'GalleryConnectionRestored', pictures: PICTURES }]);
    expect(connectivity.subscriberCount).toBe(0);
    expect(cubit.isWatchingConnectivity).toBe(false);
  });

  it('carries the pictures of the state current when the network comes back', async () => {
    const { cubit, connectivity, seen } = await watching();
    // This load times out and replaces the pictures by a message, but leaves the watch running.
    // The restored state takes its pictures from the state on screen, hence an empty list,
    // although the cubit still remembers the last good fetch.
    await cubit.load();
    connectivity.emit('wifi');
    await settle();
    expect(seen.map((s) => s.kind)).toEqual(['GalleryLoading', 'GalleryMessage', 'GalleryConnectionRestored']);
    expect(seen.at(-1)).toEqual({ kind: 'GalleryConnectionRestored', pictures: [] });
  });

  // Three ways of still being offline: the look-up throws, gives an empty list, or gives a first
  // address with empty raw form. None is reported as an error.
  test.each([
    ['a socket error', new SocketError('Failed host lookup')],
    ['no address', []],
    ['an address with no raw form', [{ raw: '' }]],
  ])('keeps watching after a look-up with %s', async (_name, answer) => {
    const { connectivity, seen, uncaught } = await watching();
    connectivity.answer = answer;
    connectivity.emit('wifi');
    await settle();
    expect(seen).toEqual([]);
    expect(uncaught).toEqual([]);
    expect(connectivity.subscriberCount).toBe(1);

    // A usable answer on the next change shows that the same watch survived, with no new refresh
    // in between.
    connectivity.answer = [{ raw: '2606:2800:21f:cb07:6820:80da:af6b:8b2c' }];
    connectivity.emit('mobile');
    await settle();
    expect(seen.map((s) => s.kind)).toEqual(['GalleryConnectionRestored']);
  });

  // Only a SocketError means offline. Anything else is passed on as the same object, not wrapped,
  // and announces no network.
  it('hands any other look-up failure to uncaught-error handling', async () => {
    const { connectivity, seen, uncaught } = await watching();
    const failure = new TypeError('resolver exploded');
    connectivity.answer = failure;
    connectivity.emit('wifi');
    await settle();
    expect(uncaught).toEqual([failure]);
    expect(seen).toEqual([]);
  });

  it('looks up a host name', async () => {
    const { connectivity } = await watching();
    connectivity.emit('wifi');
    // No settling is needed: the look-up starts within the emit call, before the first await.
    expect(connectivity.lookups).toHaveLength(1);
    expect(connectivity.lookups[0]).toMatch(/^[a-z0-9-]+(\.[a-z0-9-]+)+$/);
  });

  it('looks nothing up for a change told after the screen closed in answer to it', async () => {
    const setup = setUp(PICTURES, new TimeoutError('no answer in time'));
    // The same change closes the screen first (the person left it), before the cubit hears of it.
    setup.connectivity.subscribe(() => setup.cubit.close());
    await setup.cubit.load();
    // The cubit subscribes during this refresh, after the listener above, so that listener hears
    // the change first. The cubit's own callback must then notice that its watch is gone.
    await setup.cubit.refresh();
    setup.connectivity.emit('wifi');
    await settle();
    expect(setup.connectivity.lookups).toEqual([]);
  });

  it('drops a look-up answered after a newer failed refresh replaced its watch', async () => {
    const { cubit, connectivity, seen } = await watching();
    let answer: (addresses: readonly HostAddress[]) => void = () => {};
    // Replaces the fake's look-up by one that stays pending until the test calls `answer`. The
    // promise stores its resolver at once, so `answer` is usable as soon as emit returns.
    connectivity.lookupHost = (host) => {
      connectivity.lookups.push(host);
      return new Promise((resolve) => (answer = resolve));
    };
    connectivity.emit('wifi');
    // Fails again and installs a new watch while the old one's look-up is still pending.
    await cubit.refresh();
    // The address itself is usable, so the answer can be dropped only because it belongs to the
    // old watch. Accepting it would announce the network and stop the new watch as well.
    answer([{ raw: '93.184.215.14' }]);
    await settle();
    expect(seen.map((s) => s.kind)).toEqual(['GalleryRefreshing', 'GalleryRefreshFailed']);
    expect(cubit.isWatchingConnectivity).toBe(true);
    expect(connectivity.subscriberCount).toBe(1);
  });

  // Unsubscribing cannot recall a look-up already sent, so the cubit compares the watch again once
  // the answer arrives.
  it('ends with close, and a look-up still running then publishes nothing', async () => {
    const { cubit, connectivity, seen } = await watching();
    connectivity.emit('wifi');
    cubit.close();
    await settle();
    expect(connectivity.subscriberCount).toBe(0);
    expect(seen).toEqual([]);
  });
});

describe('loadMore', () => {
  it('publishes nothing and leaves the source alone, before and after a load', async () => {
    const { cubit, source, seen } = setUp(PICTURES);
    await cubit.loadMore();
    await cubit.load();
    await cubit.loadMore();
    expect(seen.map((s) => s.kind)).toEqual(['GalleryLoading', 'GalleryLoaded']);
    // The single call comes from load; one fetch already delivers the whole gallery.
    expect(source.calls).toBe(1);
  });
});
