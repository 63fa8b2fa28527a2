/*
 * Renders the gallery screen with the app's services around it and checks what a user would see:
 * loading, failure messages, refresh, paging, and tiles whose pictures fail. Time is fake
 * throughout, so a load or a fade moves on only when a test runs the timers. The network is one
 * fake shared by all the tests, and its events reach the screen through the services passed to
 * each render. Fetches are watched or replaced on the source's prototype, since the screen builds
 * its own source. The last group draws the state view by itself, with a cubit that can be put in
 * an unknown state.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { ActivityIndicator, Dimensions, FlatList, RefreshControl, StyleSheet } from 'react-native';

import { setDebugLogSink } from '@/core/debugLog';
import { SocketError, TimeoutError } from '@/platform/network/errors';
import { FakeConnectivity } from '@/platform/network/fake';
import { renderWithApp, TEST_CONFIG, testServices } from '@/testing/renderWithApp';
import { ContentSourceResponse } from './ContentSourceResponse';
import { GalleryCubit } from './GalleryCubit';
import { CONNECTION_RESTORED, GalleryScreen, GalleryStateView, REFRESH_ACTION, RESTORED_SNACK_MS, TRY_AGAIN } from './GalleryScreen';
import { GallerySource } from './GallerySource';
import type { GalleryState } from './GalleryState';
import type { GalleryImage, PhotoGalleryConfig } from '@/core/config/PhotoGalleryConfig';
import { picturesOf } from '@/testing/testConfig';

/**
 * One instance serves the whole run, so a subscription left behind by one test would show in the
 * subscriber counts of a later one.
 */
const network = new FakeConnectivity();
const withNetwork = () => ({ services: testServices({ connectivity: network }) });

/**
 * The cast is unchecked: the third configured screen has to be a gallery, and the tests count on
 * it holding twelve pictures.
 */
const gallery = TEST_CONFIG.screens[2]!.config as PhotoGalleryConfig;
/**
 * Captions count down while tile indexes count up: tile 0 is "st (12)" and tile 11 is "st (1)".
 */
const CAPTIONS = Array.from({ length: 12 }, (_, i) => `st (${12 - i})`);

/**
 * Runs only the timers already waiting; one that they set in turn needs another call. The async
 * act also lets promises settled by those timers finish their work and redraw before the test goes
 * on.
 */
const runTimers = () =>
  act(async () => {
    jest.runOnlyPendingTimers();
  });
/**
 * The digits right after the prefix keep out the error icons, whose ids read
 * "gallery-tile-error-0".
 */
const tiles = () => screen.queryAllByTestId(/^gallery-tile-\d+$/);
const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);

let debugLines: string[];
let restoreSink: () => void;
beforeEach(() => {
  // Has to come before the render, so that the timers the screen sets are fake ones the tests can
  // run.
  jest.useFakeTimers();
  debugLines = [];
  restoreSink = setDebugLogSink((line) => debugLines.push(line));
  network.answer = [{ raw: '93.184.215.14' }];
});
afterEach(() => {
  // Leftover timers run while the clock is still fake, and inside act because they may redraw.
  // After the switch to real timers they could no longer be run from here.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
  restoreSink();
});

async function showGallery() {
  const result = renderWithApp(<GalleryScreen config={gallery} />, withNetwork());
  await runTimers();
  return result;
}

describe('gallery screen', () => {
  // A phone's window, where the grid keeps its configured two columns.
  const testWindow = Dimensions.get('window');
  // Changing the window redraws whatever reads its size, hence the act. Width and height are part
  // of the key the screen loads by, so a call while a gallery is shown also starts a new load.
  const setWindow = (width: number, height: number) => act(() => Dimensions.set({ window: { width, height, scale: 2, fontScale: 1 } }));
  beforeEach(() => setWindow(412, 915));
  afterEach(() => act(() => Dimensions.set({ window: testWindow })));

  it('shows the spinner, then the twelve pictures as square tiles in two columns', async () => {
    renderWithApp(<GalleryScreen config={gallery} />, withNetwork());
    expect(screen.getByTestId(`gallery-${gallery.route}`)).toBeTruthy();
    expect(screen.getByTestId('gallery-spinner')).toBeTruthy();
    await runTimers();
    expect(screen.queryByTestId('gallery-spinner')).toBeNull();
    expect(tiles().map((t) => t.props.accessibilityLabel)).toEqual(CAPTIONS);
    const { width } = Dimensions.get('window');
    // Two columns share the width less one 4-point gap: at 412 points, (412 - 4) / 2 = 204 a side.
    for (const tile of tiles())
      expect(StyleSheet.flatten(tile.props.style)).toMatchObject({ width: (width - 4) / 2, height: (width - 4) / 2 });
    expect(screen.UNSAFE_getByType(FlatList).props.numColumns).toBe(2);
    // Image only: no caption is drawn.
    expect(screen.queryByText('st (12)')).toBeNull();
  });

  it('sizes its tiles to the list, but keeps them while the list is hidden (no width)', async () => {
    await showGallery();
    const tileWidth = () => StyleSheet.flatten(tiles()[0]!.props.style).width;
    const layOut = (width: number) =>
      fireEvent(screen.getByTestId('gallery-grid'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 800 } } });
    // The list's own width counts here, not the window's: (300 - 4) / 2 = 148.
    layOut(300);
    expect(tileWidth()).toBe(148);
    // A width of 0 must be ignored; put through the same sum it would give tiles of -2 points.
    layOut(0);
    expect(tileWidth()).toBe(148);
  });

  it('loads again when the window changes, not on other redraws', async () => {
    // Set before the render so that the first load is counted too.
    const fetch = jest.spyOn(GallerySource.prototype, 'fetch');
    await showGallery();
    fireEvent.scroll(screen.getByTestId('gallery-grid'), {
      nativeEvent: { contentOffset: { y: 10 }, contentSize: { height: 2000 }, layoutMeasurement: { height: 800 } },
    });
    await runTimers();
    expect(fetch).toHaveBeenCalledTimes(1);

    const { width, height } = Dimensions.get('window');
    // Width and height change places, as in a rotation. That makes a new layout key, so the cubit
    // loads again and the spinner takes the grid's place.
    act(() => Dimensions.set({ window: { width: height, height: width, scale: 2, fontScale: 2 } }));
    expect(screen.getByTestId('gallery-spinner')).toBeTruthy();
    await runTimers();
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(tiles()).toHaveLength(12);
    act(() => Dimensions.set({ window: { width, height, scale: 2, fontScale: 2 } }));
    await runTimers();
  });

  it('has more columns of about the same tiles in a wider window, and comes back to the picture at its top', async () => {
    await showGallery();
    const grid = () => screen.UNSAFE_getByType(FlatList).props as { numColumns: number; initialScrollIndex?: number };
    // Three rows of two scrolled away: the seventh picture is at the top.
    fireEvent.scroll(screen.getByTestId('gallery-grid'), {
      nativeEvent: { contentOffset: { y: 3 * (204 + 4) }, contentSize: { height: 2000 }, layoutMeasurement: { height: 800 } },
    });
    setWindow(1366, 800);
    await runTimers();
    // The seventh picture has index 6. With six columns it is in row 6 / 6 = 1, and back at two
    // columns in row 6 / 2 = 3. The spinner removes the grid in between, so the place has to be
    // kept outside it: the anchor belongs to the state view, which stays mounted.
    expect([grid().numColumns, grid().initialScrollIndex]).toEqual([6, 1]);
    // Six tiles have five gaps between them: (1366 - 20) / 6 is about 224.3 points, near the 204
    // of the narrow window.
    expect(StyleSheet.flatten(tiles()[0]!.props.style).width).toBeCloseTo((1366 - 5 * 4) / 6);
    setWindow(412, 915);
    await runTimers();
    expect([grid().numColumns, grid().initialScrollIndex]).toEqual([2, 3]);
  });

  test.each([
    [
      'Network error',
      new SocketError('Failed host lookup'),
      'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
    ],
    ['Error', new Error('broken'), 'There was an error while trying to display pictures.'],
  ])('shows "%s" with "Try again", which loads again', async (title, failure, message) => {
    // Only the first fetch fails. The one made by "Try again" goes through to the real source and
    // finds the pictures.
    jest.spyOn(GallerySource.prototype, 'fetch').mockRejectedValueOnce(failure);
    await showGallery();
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(tiles()).toEqual([]);

    fireEvent.press(screen.getByText(TRY_AGAIN));
    expect(screen.getByTestId('gallery-spinner')).toBeTruthy();
    await runTimers();
    expect(screen.queryByText(title)).toBeNull();
    expect(tiles()).toHaveLength(12);
  });

  it('opens the viewer on the tapped picture through the dispatcher', async () => {
    const { services } = await showGallery();
    fireEvent.press(screen.getByTestId('gallery-tile-2'));
    // The press alone must not navigate yet: the tile first finds its rectangle, which the viewer
    // is given as its origin.
    expect(services.calls).not.toContain('v3-navigation PhotoGalleryConfig');
    await runTimers(); // the tile's wait for its rectangle
    await runTimers(); // the dispatcher's turn
    expect(services.calls).toContain('v3-navigation PhotoGalleryConfig');
    expect(screen.getByText('viewer 2')).toBeTruthy();
  });

  it('keeps the refresh spinner until the refresh has finished, and jumps to the top', async () => {
    await showGallery();
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    // Starts as a function that does nothing, so it has a value before the promise below is made;
    // the promise then puts its own resolve here at once.
    let finish = (_response: ContentSourceResponse<GalleryImage>) => {};
    // This fetch stays open until the test calls finish, which makes the time during the refresh
    // observable.
    jest.spyOn(GallerySource.prototype, 'fetch').mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));

    act(() => {
      refreshControl().props.onRefresh?.();
    });
    expect(refreshControl().props.refreshing).toBe(true);
    expect(refreshControl().props.progressViewOffset).toBe(40);
    // The jump comes from the refreshing state, not from the end of the load: the fetch is still
    // open here.
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: false });
    await runTimers();
    expect(refreshControl().props.refreshing).toBe(true);
    expect(tiles()).toHaveLength(12);

    await act(async () => finish(new ContentSourceResponse(picturesOf(gallery))));
    expect(refreshControl().props.refreshing).toBe(false);
  });

  it('offers REFRESH for 20 seconds once the network is back after a failed refresh', async () => {
    await showGallery();
    // Spied on after the first load, so the rejection is spent on the refresh. The same spy is
    // given a second failure further down.
    const fetch = jest.spyOn(GallerySource.prototype, 'fetch').mockRejectedValueOnce(new TimeoutError('no answer in time'));
    // A failed refresh keeps the old pictures on screen, where a failed first load shows a message
    // instead.
    await act(async () => refreshControl().props.onRefresh?.());
    expect(tiles()).toHaveLength(12);
    expect(screen.queryByText(CONNECTION_RESTORED)).toBeNull();

    await act(async () => network.emit('wifi'));
    expect(screen.getByText(CONNECTION_RESTORED)).toBeTruthy();
    expect(tiles()).toHaveLength(12);

    // The snack bar times out on its own.
    await act(async () => {
      // 19 of the 20 seconds pass and the bar must still be there; the 2 more below make 21, past
      // its time.
      jest.advanceTimersByTime(RESTORED_SNACK_MS - 1000);
    });
    expect(screen.getByText(CONNECTION_RESTORED)).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    // Then it fades out.
    await runTimers();
    expect(screen.queryByText(CONNECTION_RESTORED)).toBeNull();

    // A second failure, a second return of the network, and this time REFRESH is pressed.
    fetch.mockRejectedValueOnce(new SocketError('Failed host lookup'));
    await act(async () => refreshControl().props.onRefresh?.());
    await act(async () => network.emit('mobile'));
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    // Counted just before the press, so the earlier failed refreshes do not matter and REFRESH
    // must add exactly one fetch.
    const calls = fetch.mock.calls.length;
    fireEvent.press(screen.getByText(REFRESH_ACTION));
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: false });
    await runTimers();
    expect(fetch).toHaveBeenCalledTimes(calls + 1);
    expect(screen.queryByText(CONNECTION_RESTORED)).toBeNull();
    expect(tiles()).toHaveLength(12);
  });

  it('logs "onPaginationTriggered" when scrolled to the end, and changes nothing', async () => {
    const fetch = jest.spyOn(GallerySource.prototype, 'fetch');
    await showGallery();
    const grid = screen.getByTestId('gallery-grid');
    // The end is at offset 2000 - 800 = 1200. An offset of 600 is short of it and must log
    // nothing.
    const scrollTo = (y: number) =>
      fireEvent.scroll(grid, { nativeEvent: { contentOffset: { y }, contentSize: { height: 2000 }, layoutMeasurement: { height: 800 } } });
    scrollTo(600);
    expect(debugLines).toEqual([]);
    scrollTo(1200);
    expect(debugLines).toEqual(['onPaginationTriggered']);
    await runTimers();
    // The one call is the first load; reaching the end adds none.
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(tiles()).toHaveLength(12);
  });
});

describe("a gallery's pictures that could not be drawn", () => {
  // Gives the mounted picture view itself, so that comparing two results tells whether a tile kept
  // its view or got a new one.
  const imageOf = (tile: number) => within(screen.getByTestId(`gallery-tile-${tile}`)).UNSAFE_queryByType(Image);
  const spinnerIn = (tile: number) => within(screen.getByTestId(`gallery-tile-${tile}`)).UNSAFE_queryAllByType(ActivityIndicator).length;
  // The tile's number is what follows the last dash: "gallery-tile-error-7" gives 7.
  const errorTiles = () => screen.queryAllByTestId(/^gallery-tile-error-\d+$/).map((icon) => Number(icon.props.testID.split('-').pop()));
  const arrive = (tile: number) =>
    act(() => {
      // The load event is raised by hand, so each test decides which pictures arrive and when.
      imageOf(tile)!.props.onLoad?.({ cacheType: 'none', source: { url: '', width: 600, height: 1067, mediaType: null } });
    });
  const fail = (...tiles: number[]) =>
    act(() => {
      for (const tile of tiles) imageOf(tile)!.props.onError?.({ error: 'HTTP 500' });
    });
  /** Tile 4 arrived, tiles 0 and 7 failed. */
  async function withTwoFailed() {
    await showGallery();
    arrive(4);
    fail(0, 7);
    expect(errorTiles()).toEqual([0, 7]);
    // Tile 4's view is handed back so that callers can check later that a retry left it in place.
    return imageOf(4)!;
  }

  test.each([
    [
      'the connection comes back (after a short back-off)',
      async () => {
        const failed = errorTiles();
        await act(async () => {
          // The connection goes and returns in one step, so the retry has to come from the return,
          // after its delay.
          network.emit('none');
          network.emit('wifi');
        });
        // Still waiting out the back-off.
        expect(errorTiles()).toEqual(failed);
        await act(async () => {
          jest.advanceTimersByTime(2000);
        });
      },
    ],
    ['the gallery is pulled to refresh', () => act(async () => refreshControl().props.onRefresh?.())],
  ])('are asked for again, and only they, when %s', async (_case, trigger) => {
    // Nothing is rendered yet, so this checks that earlier tests left no subscription on the
    // shared network.
    expect(network.subscriberCount).toBe(0);
    const arrived = await withTwoFailed();
    // Two failed tiles share a single subscription.
    expect(network.subscriberCount).toBe(1);

    await trigger();
    expect(errorTiles()).toEqual([]);
    // New picture views, loading afresh under their spinners; the picture that had arrived is the same view.
    for (const tile of [0, 7]) {
      expect(imageOf(tile)).not.toBeNull();
      expect(spinnerIn(tile)).toBe(1);
    }
    expect(imageOf(4)).toBe(arrived);

    // One fails again; with the other in, the next round asks for it alone.
    fail(7);
    arrive(0);
    const back = imageOf(0);
    expect(errorTiles()).toEqual([7]);
    // One failed tile is enough to keep listening; the subscription ends only when the last one
    // has arrived, as the final line checks.
    expect(network.subscriberCount).toBe(1);
    await trigger();
    expect(imageOf(0)).toBe(back);
    arrive(7);
    expect(errorTiles()).toEqual([]);
    expect(network.subscriberCount).toBe(0);
  });

  it('are left alone by a connection that only goes, or by a refresh of a gallery with none', async () => {
    const arrived = await withTwoFailed();
    await act(async () => {
      network.emit('wifi');
      network.emit('none');
      // A full minute, far beyond the 2 seconds that were enough for the retry above.
      jest.advanceTimersByTime(60_000);
    });
    expect(errorTiles()).toEqual([0, 7]);

    // This refresh sets tiles 0 and 7 loading again. Once both arrive no tile is failed, so the
    // second refresh below has nothing to ask for.
    await act(async () => refreshControl().props.onRefresh?.());
    arrive(0);
    arrive(7);
    const shown = [0, 4, 7].map(imageOf);
    await act(async () => refreshControl().props.onRefresh?.());
    await runTimers();
    expect([0, 4, 7].map(imageOf)).toEqual(shown);
    expect(shown[1]).toBe(arrived);
  });
});

describe('gallery state view', () => {
  // Opens up publish, so a test can set any state directly without a load.
  class OddCubit extends GalleryCubit {
    show(state: GalleryState) {
      this.publish(state);
    }
  }

  it('shows "Critical error" for a state it does not know, and logs it', () => {
    // The view is drawn without the screen around it, and it is the screen that starts the first
    // load, so the state shown next is not replaced by one.
    const cubit = new OddCubit(new GallerySource(gallery.content), { connectivity: network, raiseUncaught: () => {} });
    renderWithApp(<GalleryStateView cubit={cubit} config={gallery} />, withNetwork());
    // The double cast gets a kind past the type that the union does not have, which leads the view
    // to its default case.
    act(() => cubit.show({ kind: 'GallerySomethingNew' } as unknown as GalleryState));
    expect(screen.getByRole('header', { name: 'Critical error' })).toBeTruthy();
    // The panel for an unknown state is given no action, so it must offer no "Try again".
    expect(screen.queryAllByRole('button').filter((b) => b.props.accessibilityLabel === TRY_AGAIN)).toEqual([]);
    expect(screen.queryByText(TRY_AGAIN)).toBeNull();
    // Logged from an effect that runs once on mount, so redraws of the panel add no further lines.
    expect(debugLines).toEqual(['Error, unknown GalleryCubit state.']);
  });
});
