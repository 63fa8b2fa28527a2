/*
 * Drives the viewer screen by test gestures and button presses, and checks what it draws and what
 * it hands to the share and wallpaper hook. That hook is replaced by a mock whose return value
 * must be set before a render, and whose last call shows the page the screen believes it is on.
 * Time is faked, so animations and retries move on when a test runs the timers. The last group
 * mounts the real grid and the viewer in one navigator and supplies the measurements that a
 * device's layout would give, to follow a picture back to its tile.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { createRef, useState } from 'react';
import { Pressable, StyleSheet, Text, type FlatList } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import * as Reanimated from 'react-native-reanimated';

import { assetSource } from '@/core/assets/assets';
import { FakeConnectivity } from '@/platform/network/fake';
import { onAPhoneWithFakeTimers } from '@/testing/phoneWindow';
import { renderWithApp, TEST_CONFIG, testServices } from '@/testing/renderWithApp';
import { manyPictures, picturesOf } from '@/testing/testConfig';
import { toCssColor } from '@/theme/color';
import { usePhotoActions, type PhotoActions, type PhotoActionsArgs } from '../actions/usePhotoActions';
import { GalleryGrid } from '../GalleryGrid';
import { GridAnchor } from '../GridAnchor';
import type { GalleryImage, PhotoGalleryConfig } from '@/core/config/PhotoGalleryConfig';
import { FlightBack } from '../ReturnFlightLayer';
import type { Rect } from '@/core/layout/rect';
import { VIEWER_ROUTE, type ViewerParams } from '@/core/navigation/rootStack';
import { PhotoViewerScreen } from './PhotoViewerScreen';

// The share and wallpaper flows have their own tests; here they are stand-ins the viewer drives.
jest.mock('../actions/usePhotoActions', () => ({ usePhotoActions: jest.fn() }));
/**
 * The mock call is hoisted above the imports by Jest's Babel transform, so the imported hook is
 * already the mock here; this adds its types.
 */
const photoActions = jest.mocked(usePhotoActions);

const gallery = TEST_CONFIG.screens[0]!.config as PhotoGalleryConfig;
/**
 * Captions count down as the index goes up: index 0 is "st (12)", index 2 is "st (10)" and index 3
 * is "st (9)". The titles expected below rest on this.
 */
const pictures = picturesOf(gallery);
const TILE: Rect = { x: 210, y: 300, width: 200, height: 200 };

type Fakes = PhotoActions & { readonly share: jest.Mock; readonly startWallpaper: jest.Mock };

function fakeActions(overrides: Partial<PhotoActions> = {}): Fakes {
  // The overrides are spread last, so a test states just what differs from idle actions without
  // wallpaper support. The two mocks are returned to the test for counting calls.
  return {
    share: jest.fn(),
    wallpaperSupported: false,
    startWallpaper: jest.fn(),
    cropScreen: null,
    busy: false,
    overlays: null,
    ...overrides,
  } as Fakes;
}

/** The viewer with a way to redraw it, as a change of the actions' state would. */
function Viewer({
  index,
  origin,
  shown = pictures,
}: {
  readonly index: number;
  readonly origin: Rect | null;
  readonly shown?: readonly GalleryImage[];
}) {
  const [, redraw] = useState(0);
  return (
    <>
      <PhotoViewerScreen pictures={shown} index={index} gallery={gallery} origin={origin} />
      <Pressable testID="redraw" onPress={() => redraw((n) => n + 1)} />
    </>
  );
}

function openViewer(
  options: {
    index?: number;
    origin?: Rect | null;
    actions?: Partial<PhotoActions>;
    connectivity?: FakeConnectivity;
    pictures?: readonly GalleryImage[];
  } = {},
) {
  const actions = fakeActions(options.actions);
  // Set before rendering, because the screen calls the hook while it renders and beforeEach has
  // cleared any earlier return value.
  photoActions.mockReturnValue(actions);
  // A missing `pictures` option arrives as undefined, which makes Viewer fall back to the
  // gallery's own pictures.
  renderWithApp(<Viewer index={options.index ?? 2} origin={options.origin ?? null} shown={options.pictures} />, {
    pushed: true,
    services: testServices({ connectivity: options.connectivity }),
  });
  return actions;
}

/**
 * Runs the timers waiting at this moment but not the ones they start in turn, so a repeating timer
 * cannot loop for ever. The async act also lets promises settle and React render before the next
 * check.
 */
const flush = () =>
  act(async () => {
    jest.runOnlyPendingTimers();
  });
/**
 * The arguments of the latest render, so call it again after a gesture rather than keeping the
 * result. It throws if the hook has not been called in this test.
 */
const lastArgs = (): PhotoActionsArgs => photoActions.mock.lastCall![0];
const title = () => screen.queryByRole('header');
const background = () => StyleSheet.flatten(screen.getByTestId('photo-viewer').props.style).backgroundColor;
/** The page is mounted and holds its picture (pages far from the one on screen are not mounted at all). */
const holdsPicture = (page: number) => {
  // A page that is not mounted gives false instead of throwing, so far pages and mounted but empty
  // ones can be checked alike.
  const shown = screen.queryByTestId(`viewer-page-${page}`);
  return shown !== null && within(shown).UNSAFE_queryAllByType(Image).length > 0;
};
/**
 * Page numbers come in the order of the tree, not of the strip, since the pager may append a page
 * out of order. Sort them numerically before comparing.
 */
const mountedPages = () =>
  screen.queryAllByTestId(/^viewer-page-\d+$/).map((page) => Number(String(page.props.testID).slice('viewer-page-'.length)));

/**
 * With no events given, the gesture library's test helper supplies a plain begin-to-end sequence,
 * which is enough for a tap. The flush afterwards lets the animation end and the screen's state
 * catch up, so checks can follow at once.
 */
async function gesture(testID: string, events: Record<string, number>[] = []) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId(testID), events);
  });
  await flush();
}

beforeEach(() => {
  jest.useFakeTimers();
  // Drops both the calls and the return value of the test before, so that `lastArgs` cannot read a
  // stale render.
  photoActions.mockReset();
});
afterEach(() => {
  // Pending timers are run while the clock is still fake; once real timers are back they could no
  // longer fire, and their state updates belong inside act.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('opening', () => {
  it('opens on the tapped picture with its caption, the app theme and its neighbours loaded', () => {
    openViewer({ index: 2 });
    expect(title()).toHaveTextContent('st (10)');
    expect(background()).toBe(toCssColor(TEST_CONFIG.theme.backgroundColor));
    // For index 2 this expects pages 1, 2 and 3 to hold a picture: one neighbour on either side.
    expect(pictures.map((_, i) => holdsPicture(i))).toEqual(pictures.map((_, i) => i >= 1 && i <= 3));
    expect(lastArgs()).toMatchObject({ pictures, gallery, currentIndex: 2 });
    // The index given at render and the page read through the function are separate values, and
    // the actions need them to agree.
    expect(lastArgs().currentPage()).toBe(2);
  });

  it('flies the picture in from its tile, showing the page once it lands', async () => {
    openViewer({ index: 2, origin: TILE });
    const flight = screen.getByTestId('viewer-flight');
    // No timer has run yet, so the flight is at its very start and its rectangle equals the
    // tile's.
    expect(StyleSheet.flatten(flight.props.style)).toMatchObject({ left: 210, top: 300, width: 200, height: 200 });
    expect(within(flight).UNSAFE_getByType(Image).props.source).toBeDefined();
    // The page is laid out but transparent during the flight, otherwise the picture would be seen
    // twice. After landing the hiding style is dropped altogether, which is why the opacity is
    // then undefined and not 1.
    expect(StyleSheet.flatten(screen.getByLabelText('st (10)').props.style).opacity).toBe(0);
    await flush();
    expect(screen.queryByTestId('viewer-flight')).toBeNull();
    expect(StyleSheet.flatten(screen.getByLabelText('st (10)').props.style).opacity).toBeUndefined();
  });

  // A rectangle of zero size counts as no tile, just like null: there is nothing to grow the
  // picture from, so the page must be visible from the first render.
  it.each([null, { x: 0, y: 0, width: 0, height: 0 }])('shows the page at once without a tile to fly from (%j)', (origin) => {
    openViewer({ index: 2, origin });
    expect(screen.queryByTestId('viewer-flight')).toBeNull();
    expect(StyleSheet.flatten(screen.getByLabelText('st (10)').props.style).opacity).toBeUndefined();
  });
});

describe('paging', () => {
  it('moves on after a fling: the title, the loaded pages and the actions follow', async () => {
    openViewer({ index: 2 });
    // The drag of 200 is short, so it is the speed of 1500 to the left that carries it over to the
    // next page.
    await gesture('viewer-pan', [{ translationX: -50 }, { translationX: -200, velocityX: -1500 }]);
    expect(title()).toHaveTextContent('st (9)');
    expect(lastArgs().currentIndex).toBe(3);
    expect(lastArgs().currentPage()).toBe(3);
    // Page 1 is now two away from page 3 and lets its picture go, while page 4 has become a
    // neighbour and loads one.
    expect([holdsPicture(1), holdsPicture(4)]).toEqual([false, true]);
  });

  // With a speed of 0 the distance alone decides. From page 2, -100 falls back to page 2, -500
  // goes on to page 3 and +500 goes back to page 1.
  it.each([
    ['a short slow drag returns', -100, 0, 'st (10)'],
    ['a long slow drag moves on', -500, 0, 'st (9)'],
    ['a drag to the right goes back', 500, 0, 'st (11)'],
  ])('%s', async (_, translationX, velocityX, caption) => {
    openViewer({ index: 2 });
    await gesture('viewer-pan', [{ translationX: translationX / 2 }, { translationX, velocityX }]);
    expect(title()).toHaveTextContent(caption);
  });

  it('mounts only the pages near the one on screen in a gallery of a thousand, and they follow the swipes', async () => {
    openViewer({ index: 500, pictures: manyPictures(1000) });
    expect(title()).toHaveTextContent('picture 501');
    // Two pages on either side of 500 are mounted, one more than hold their picture, so a swipe
    // uncovers a page that already stands in place.
    expect(mountedPages().sort((a, b) => a - b)).toEqual([498, 499, 500, 501, 502]);
    // Each swipe is awaited to its end before the next begins, so three of them move exactly three
    // pages, from 500 to 503.
    for (let swipe = 0; swipe < 3; swipe++) await gesture('viewer-pan', [{ translationX: -50 }, { translationX: -200, velocityX: -1500 }]);
    expect(title()).toHaveTextContent('picture 504');
    expect(mountedPages().sort((a, b) => a - b)).toEqual([501, 502, 503, 504, 505]);
    // The full pictures of the page on screen (picture 504 is page 503) and its neighbours, as in a short gallery.
    expect([501, 502, 503, 504, 505].map(holdsPicture)).toEqual([false, true, true, true, false]);
    // Each page stands at its own place on the strip, a page's width from the one before.
    const left = (page: number) => StyleSheet.flatten(screen.getByTestId(`viewer-page-${page}`).props.style).left as number;
    // The difference between two neighbours is the page width, so page 503 must start at 503
    // widths from the strip's origin. Compared loosely because the width may be a fraction.
    expect(left(503)).toBeCloseTo(503 * (left(503) - left(502)));
  });

  it('stays on the first picture when dragged back from it', async () => {
    openViewer({ index: 0 });
    // Far and fast enough to change page anywhere else; with no page before index 0 the strip has
    // to come back.
    await gesture('viewer-pan', [{ translationX: 300 }, { translationX: 600, velocityX: 2000 }]);
    expect(title()).toHaveTextContent('st (12)');
  });
});

describe('a picture that could not be drawn', () => {
  // Looked up afresh at each use, since a failure swaps the full picture for its grid copy and a
  // retry swaps it back.
  const pictureOn = (page: number) => within(screen.getByTestId(`viewer-page-${page}`)).UNSAFE_queryByType(Image);

  it('shows its grid copy with the error glyph, says when the network is gone, and is asked for again when it comes back, its neighbours left as they are', async () => {
    const connectivity = new FakeConnectivity();
    openViewer({ index: 2, connectivity });
    // Kept from before the failure and compared by identity at the end: had the retry rebuilt the
    // neighbouring page, this would be a different instance.
    const neighbour = pictureOn(3);
    act(() => {
      pictureOn(2)!.props.onError?.({ error: 'HTTP 500' });
    });
    expect(pictureOn(2)!.props.source).toBe(assetSource(pictures[2]!.image)!.thumbnail);
    const failed = screen.getByTestId('viewer-picture-error-2');
    // A failed load alone does not mean the device is offline; the network text waits for a
    // connection kind of "none".
    expect(within(failed).queryByText('Network error')).toBeNull();

    act(() => connectivity.emit('none'));
    expect(within(failed).getByText('Network error')).toBeTruthy();

    // A connection that returns makes the screen's retries ask for the picture again. The clock
    // moves on 500 ms inside the async act, so a retry that waits a little is also drawn before
    // the checks.
    await act(async () => {
      connectivity.emit('wifi');
      jest.advanceTimersByTime(500);
    });
    expect(screen.queryByTestId('viewer-picture-error-2')).toBeNull();
    expect(pictureOn(2)!.props.source).toBe(assetSource(pictures[2]!.image)!.full);
    expect(pictureOn(3)).toBe(neighbour);

    // The load now reported belongs to a second attempt, so it tells the retries that the picture
    // arrived.
    act(() => {
      pictureOn(2)!.props.onLoad?.({ cacheType: 'none', source: { url: '', width: 1080, height: 1920, mediaType: null } });
    });
    // Both listeners must be gone: the failed page's own, dropped when it was replaced, and that
    // of the retries, which have nothing left to wait for.
    expect(connectivity.subscriberCount).toBe(0);
  });
});

describe('chrome', () => {
  it('comes and goes with a tap, the background turning black without it', async () => {
    openViewer({ actions: { wallpaperSupported: true } });
    await gesture('viewer-tap');
    expect(title()).toBeNull();
    // The tap has to remove the buttons and the back arrow as well as the title, and wallpaper
    // support is on so that its button is among them.
    expect(['viewer-zoom', 'viewer-share', 'viewer-wallpaper', 'appbar-back'].map((id) => screen.queryByTestId(id))).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(background()).toBe('#000000');
    await gesture('viewer-tap');
    expect(title()).toHaveTextContent('st (10)');
    expect(screen.getByTestId('viewer-share')).toBeTruthy();
    expect(background()).toBe(toCssColor(TEST_CONFIG.theme.backgroundColor));
  });

  it('hides with the zoom button and returns when a pinch goes below the start scale', async () => {
    openViewer();
    // Zooming by the button hides the chrome as a tap does, which sets up the hidden state that
    // the pinch then has to undo.
    fireEvent.press(screen.getByTestId('viewer-zoom'));
    await flush();
    expect(title()).toBeNull();
    // The first event sets the pinch's focal point at scale 1; the second shrinks to 0.4, below
    // where the picture started, and that brings the chrome back.
    await gesture('viewer-pinch', [
      { scale: 1, focalX: 300, focalY: 500 },
      { scale: 0.4, focalX: 300, focalY: 500 },
    ]);
    expect(title()).toHaveTextContent('st (10)');
  });

  it('stays hidden while zooming in, and through double taps', async () => {
    openViewer();
    await gesture('viewer-tap');
    await gesture('viewer-pinch', [
      { scale: 1, focalX: 300, focalY: 500 },
      { scale: 1.5, focalX: 300, focalY: 500 },
    ]);
    // Double taps step the zoom, so two in a row cover more than one step; neither may be taken
    // for a single tap, which would show the chrome again.
    await gesture('viewer-double-tap', [{ x: 300, y: 500 }]);
    await gesture('viewer-double-tap', [{ x: 300, y: 500 }]);
    expect(title()).toBeNull();
  });
});

describe('buttons', () => {
  it.each([
    [false, ['viewer-zoom', 'viewer-share']],
    [true, ['viewer-zoom', 'viewer-share', 'viewer-wallpaper']],
  ])('wallpaper supported %s: %j from top to bottom', (wallpaperSupported, ids) => {
    openViewer({ actions: { wallpaperSupported } });
    const present = ['viewer-zoom', 'viewer-share', 'viewer-wallpaper'].filter((id) => screen.queryByTestId(id) !== null);
    expect(present).toEqual(ids);
    expect(screen.getByLabelText('Zoom')).toBeTruthy();
    expect(screen.getByLabelText('Share')).toBeTruthy();
  });

  it('shares and starts the wallpaper flow through the actions', () => {
    const actions = openViewer({ actions: { wallpaperSupported: true } });
    fireEvent.press(screen.getByTestId('viewer-share'));
    fireEvent.press(screen.getByTestId('viewer-wallpaper'));
    // One call for each press, so neither button sets off the other's action.
    expect([actions.share.mock.calls.length, actions.startWallpaper.mock.calls.length]).toEqual([1, 1]);
  });

  it('labels the wallpaper button with its text before the icon', () => {
    openViewer({ actions: { wallpaperSupported: true } });
    const button = screen.getByTestId('viewer-wallpaper');
    expect(button.props.accessibilityLabel).toBe('SET AS WALLPAPER');
    expect(within(button).getByText('SET AS WALLPAPER')).toBeTruthy();
  });

  it('goes back with the app bar', async () => {
    openViewer();
    fireEvent.press(screen.getByTestId('appbar-back'));
    await flush();
    // The viewer was rendered on top of another page, whose text can be found once the viewer has
    // been left.
    expect(screen.getByText('page below')).toBeTruthy();
  });
});

describe('the wallpaper flow’s views', () => {
  it('shows the crop screen instead of the pages, with the flows’ overlays on top', () => {
    openViewer({ actions: { cropScreen: <Text>crop screen</Text>, overlays: <Text>snack bar</Text> } });
    expect(screen.getByText('crop screen')).toBeTruthy();
    expect(screen.getByText('snack bar')).toBeTruthy();
    // While the crop screen is up the pages are unmounted and not merely covered, and the title
    // goes with them.
    expect(screen.queryByTestId('viewer-page-2')).toBeNull();
    expect(title()).toBeNull();
  });

  it('keeps its page when the pages come back after a crop', async () => {
    const actions = openViewer({ index: 2 });
    await gesture('viewer-pan', [{ translationX: -50 }, { translationX: -200, velocityX: -1500 }]);
    // Changing the mock's return value renders nothing by itself; the redraw button makes the
    // screen call the hook again and pick it up.
    photoActions.mockReturnValue({ ...actions, cropScreen: <Text>crop screen</Text> });
    fireEvent.press(screen.getByTestId('redraw'));
    expect(screen.queryByTestId('viewer-page-3')).toBeNull();
    photoActions.mockReturnValue(actions);
    fireEvent.press(screen.getByTestId('redraw'));
    expect(title()).toHaveTextContent('st (9)');
    // The pages were unmounted in between and the viewer had been opened at 2, so reaching 3 here
    // shows that the page is kept outside them.
    expect(lastArgs().currentPage()).toBe(3);
    expect(holdsPicture(3)).toBe(true);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('lays a spinner over the pages while busy (%s)', (busy, spinners) => {
    openViewer({ actions: { busy } });
    expect(screen.queryAllByTestId('viewer-busy')).toHaveLength(spinners);
    // The spinner is laid over the page; being busy must not unmount it.
    expect(screen.getByTestId('viewer-page-2')).toBeTruthy();
  });
});

describe('going back', () => {
  onAPhoneWithFakeTimers();
  // Undoes the spies on the list's scrolling and on `withTiming`; left in place, the latter would
  // keep holding the animations of the tests that follow.
  afterEach(() => jest.restoreAllMocks());

  // On a 360 × 640 window: tiles of 178 in rows 182 apart, the grid's list 500 tall from 80 down
  // the window, 1088 of content. The viewer shows a 1080 × 1920 picture over the whole window.
  const LIST: Rect = { x: 0, y: 80, width: 360, height: 500 };
  // A tile of 178 and a gap of 4, so two columns fill the width: 178 + 4 + 178 = 360.
  const PITCH = 182;
  const Pages = createNativeStackNavigator<{ grid: undefined; [VIEWER_ROUTE]: ViewerParams }>();
  const listRef = createRef<FlatList<GalleryImage>>();
  const anchor = new GridAnchor();

  function GridAndViewer() {
    return (
      <Pages.Navigator screenOptions={{ headerShown: false }}>
        <Pages.Screen name="grid">
          {() => (
            <GalleryGrid
              config={gallery}
              pictures={pictures}
              listRef={listRef}
              anchor={anchor}
              theme={TEST_CONFIG.theme}
              onRefresh={async () => {}}
              onEndReached={() => {}}
            />
          )}
        </Pages.Screen>
        <Pages.Screen name={VIEWER_ROUTE}>
          {({ route: { params } }) => (
            <PhotoViewerScreen pictures={params.pictures ?? []} index={params.index} gallery={gallery} origin={params.origin} />
          )}
        </Pages.Screen>
      </Pages.Navigator>
    );
  }

  type Answer = (x: number, y: number, width: number, height: number) => void;
  /** Lets the view with `testID` answer a measure with `rect()`, as a device that laid it out would. */
  function standsAt(testID: string, rect: () => Rect) {
    // Several nodes carry the same testID, the components as well as the view they render, so
    // those without a measure method are passed over. The replacement sits on the mounted
    // instance: a view mounted later needs this called again.
    for (const node of screen.UNSAFE_queryAllByProps({ testID })) {
      const view = node.instance as { measureInWindow?: (answer: Answer) => void } | null;
      if (typeof view?.measureInWindow !== 'function') continue;
      view.measureInWindow = (answer) => {
        // The rectangle is worked out when the measure is asked for, not when it is installed, so
        // that a scroll in between moves the answer.
        const { x, y, width, height } = rect();
        answer(x, y, width, height);
      };
    }
  }

  /** The grid laid out and scrolled to `offset`; scrolling moves its tiles. */
  async function showGrid(offset: number, measurable: (index: number) => boolean = () => true) {
    photoActions.mockReturnValue(fakeActions());
    renderWithApp(<GridAndViewer />);
    // Shared by the scroll spy and the tiles' rectangles: when the grid scrolls itself, later
    // measures give the new places. The spy needs the rendered list, as the ref is empty before
    // that.
    let scrolled = offset;
    jest.spyOn(listRef.current!, 'scrollToOffset').mockImplementation(({ offset: to }) => {
      scrolled = to;
    });
    standsAt('gallery-flight-layer', () => LIST);
    pictures.forEach((_, i) => {
      // Tile 3 is in column 1, row 1. At offset 0 it stands at x 182, y 80 + 182 = 262 in the
      // window; at offset 400 its y is -138, above the list. A tile left out here is given no
      // rectangle to answer with.
      if (measurable(i))
        standsAt(`gallery-tile-${i}`, () => ({
          x: (i % 2) * PITCH,
          y: LIST.y + Math.floor(i / 2) * PITCH - scrolled,
          width: 178,
          height: 178,
        }));
    });
    // Nothing is laid out in a test, so the list learns its size from this event.
    fireEvent(screen.getByTestId('gallery-flight-layer'), 'layout', { nativeEvent: { layout: LIST } });
    await flush();
    return { scrolled: () => scrolled };
  }

  // Written for tile 2, given the title it expects. The swipe moves on to picture 3, so the way
  // back has to find another tile than the one pressed.
  async function openAndSwipe(tile: number) {
    fireEvent.press(screen.getByTestId(`gallery-tile-${tile}`));
    await flush();
    await gesture('viewer-pan', [{ translationX: -50 }, { translationX: -200, velocityX: -1500 }]);
    expect(title()).toHaveTextContent('st (9)');
  }

  /** Goes back with the flights' ends held, so they can be looked at; returns the way to let them land. */
  async function goBack() {
    const landings: ((finished: boolean) => void)[] = [];
    // Animations jump to their target and their end callbacks are kept back, which freezes a
    // flight before its landing is reported. Installed after the swipe, whose own animation has to
    // run as usual.
    jest.spyOn(Reanimated, 'withTiming').mockImplementation((to, _config, land) => {
      if (land) landings.push(land);
      return to;
    });
    fireEvent.press(screen.getByTestId('appbar-back'));
    await settle();
    return async () => {
      // True is what an animation reports when it ran to its end, as opposed to being cancelled.
      landings.forEach((land) => land(true));
      await flush();
    };
  }

  /** Long enough for every measure to answer or give up. */
  const settle = () =>
    act(async () => {
      // The async form lets promises settle between timers, so a timer set after an earlier
      // measure has answered still falls within the second.
      await jest.advanceTimersByTimeAsync(1000);
    });
  const opacity = (tile: number) => StyleSheet.flatten(screen.getByTestId(`gallery-tile-${tile}`).props.style).opacity;
  // Reads the flight's two rectangles from the props of the mounted component, and throws when no
  // flight is under way.
  const flight = () => screen.UNSAFE_getByType(FlightBack).props.flight;

  // Targets are counted from the list's top left corner. In view, the tile's window y of 262 less
  // the list's 80 gives 182. Scrolled to 400 its row is out of sight, so the list first goes to
  // 182, where the row starts, and the tile then stands at y 0.
  it.each([
    ['in view', 0, 0, { x: 182, y: 182, width: 178, height: 178 }],
    ['scrolled away above', 400, PITCH, { x: 182, y: 0, width: 178, height: 178 }],
  ])('flies the swiped-to picture back to its tile, %s', async (_, offset, revealed, tile) => {
    const grid = await showGrid(offset);
    await openAndSwipe(2);
    const land = await goBack();

    expect(screen.queryByTestId('photo-viewer')).toBeNull();
    // Tile 2 was the one pressed, but picture 3 is the one on screen, so the flight must carry the
    // latter.
    expect(screen.queryByTestId('gallery-flight-2')).toBeNull();
    const copy = screen.getByTestId('gallery-flight-3');
    expect(within(copy).UNSAFE_getByType(Image).props.source).toBe(assetSource(pictures[3]!.image)!.thumbnail);
    // From where the viewer showed it (the whole window), to its tile, both inside the list.
    expect(flight()).toMatchObject({ index: 3, from: { x: 0, y: -80, width: 360, height: 640 }, to: tile });
    expect(grid.scrolled()).toBe(revealed);
    // The target tile is hidden while its copy flies, so the picture is not seen twice; the tile
    // opened from stays visible.
    expect([opacity(2), opacity(3)]).toEqual([undefined, 0]);

    await land();
    expect(screen.queryByTestId('gallery-flight-3')).toBeNull();
    expect(opacity(3)).toBeUndefined();
  });

  it('goes back plainly when the tile cannot be measured: the copy stands in, then goes', async () => {
    await showGrid(0, (i) => i !== 3);
    await openAndSwipe(2);
    // Pressed directly and not through `goBack`, so the animations are not held and the whole way
    // back can run out by itself.
    fireEvent.press(screen.getByTestId('appbar-back'));
    expect(screen.getByTestId('gallery-flight-3')).toBeTruthy();
    await settle();
    expect(screen.queryByTestId('photo-viewer')).toBeNull();
    expect(screen.queryByTestId('gallery-flight-3')).toBeNull();
    // The tile was never measured, yet it must be visible again in the end; a tile left at opacity
    // 0 would be a hole in the grid.
    expect(opacity(3)).toBeUndefined();
  });
});
