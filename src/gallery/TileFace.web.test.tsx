/*
 * Renders the browser's tile face with fake DOM elements and checks what it shows from loading to
 * arrival, failure and retry. The face helper mounts a tile and returns the fakes, whose style and
 * animate calls record the fades. Tests fire the picture's onLoad and onError props by hand, since
 * no real image loads here. The mockDrawnLive flag is shared by the tests, so one that turns it
 * off turns it on again right after rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { ActivityIndicator } from 'react-native';
import { rgbaToThumbHash } from 'thumbhash';

import { assetSource } from '@/core/assets/assets';
import { FakeConnectivity } from '@/platform/network/fake';
import { galleryModuleOf, TEST_CONFIG } from '@/testing/testConfig';
import { PictureRetries } from './PictureRetries';
import type { TileFaceProps } from './tileFace';
import { PictureRetriesContext } from './usePictureRetry';

// Jest resolves "./TileFace" to the device version; the browser one is named by its file.
const { TileFace } = jest.requireActual<{ TileFace: (props: TileFaceProps) => React.ReactNode }>('./TileFace.tsx');

const path = galleryModuleOf(TEST_CONFIG.screens[0]!.config.route, { web: true }).pictures[3]!.image;
/** The ThumbHash of an 8 × 8 picture: red on the left, blue on the right. */
const STRIPES = Buffer.from(
  rgbaToThumbHash(8, 8, Array.from({ length: 64 }, (_, i) => (i % 8 < 4 ? [220, 30, 30, 255] : [30, 30, 220, 255])).flat()),
).toString('base64');
const thumbnail = assetSource(path)!.thumbnail;

// The web's square tiles, as the browser build has them.
jest.mock('@/platform/views/pictures/tileSources', () => jest.requireActual('@/platform/views/pictures/tileSources.web.ts'));

/**
 * The mock prefix is required: Jest hoists jest.mock above the imports and lets its factory use
 * only outer variables named this way. The flag is read at each render, so a test can change it
 * between renders.
 */
let mockDrawnLive = true;
jest.mock('@/platform/views/useDrawnLive', () => ({ useDrawnLive: () => mockDrawnLive }));

type FakeElement = { complete?: boolean; naturalWidth?: number; style: { opacity?: string }; animate: jest.Mock };

type FaceOptions = Partial<TileFaceProps> & {
  /** The browser already holds the picture. */
  cached?: boolean;
  /** The browser has already failed to get it. */
  failedEarly?: boolean;
  retries?: PictureRetries;
};

/** Stands in for the DOM elements, one for all the <img>s drawn; inside a screen's `retries` when given. */
function face({ cached = false, failedEarly = false, retries, ...props }: FaceOptions = {}) {
  // A browser reports a broken image as complete with a naturalWidth of 0, so failedEarly gives
  // true and 0, cached gives true and 600, and a picture still loading gives false and 0.
  const elements: Record<'img' | 'cover', FakeElement> = {
    img: { complete: cached || failedEarly, naturalWidth: cached ? 600 : 0, style: {}, animate: jest.fn() },
    cover: { style: {}, animate: jest.fn() },
  };
  render(
    <PictureRetriesContext.Provider value={retries ?? null}>
      <TileFace
        path={path}
        thumbnail={thumbnail}
        sizes="50vw"
        index={3}
        firstView
        spinnerColor="#206150"
        errorColor={0xffb00020}
        {...props}
      />
    </PictureRetriesContext.Provider>,
    {
      // The test renderer has no DOM, so refs to host elements receive what this returns.
      // Everything but an img shares the one cover fake.
      createNodeMock: (element) => (element.type === 'img' ? elements.img : elements.cover),
    },
  );
  return elements;
}

/**
 * Looked up afresh on each call, because a retry replaces the element. It throws unless exactly
 * one img is drawn.
 */
const picture = () => screen.UNSAFE_getByType('img' as unknown as React.ComponentType) as ReactTestInstance;
const spinners = () => screen.UNSAFE_queryAllByType(ActivityIndicator);

describe('web gallery tile face', () => {
  test.each([
    [true, 'eager'],
    [false, 'lazy'],
  ])('draws the thumbnail transparent, under a spinner (first view %s: %s loading)', (firstView, loading) => {
    face({ firstView });
    expect(picture().props.style.opacity).toBe(0);
    expect(picture().props.loading).toBe(loading);
    expect(picture().props.alt).toBe('');
    expect(spinners()).toHaveLength(1);
  });

  it('fades an arriving picture in on its element, fades the spinner out, and drops it once that is over', () => {
    // Fake timers go in before the render, so that the spinner's removal can be stepped to the
    // millisecond.
    jest.useFakeTimers();
    const { img, cover } = face();
    expect(img.animate).not.toHaveBeenCalled();
    act(() => {
      picture().props.onLoad();
    });
    // The final opacity is set on the element as well as animated: an animation without a fill
    // mode falls back to the element's own style once it ends.
    expect(img.style.opacity).toBe('1');
    expect(img.animate).toHaveBeenCalledWith({ opacity: [0, 1] }, { duration: 500, easing: 'cubic-bezier(0.42, 0, 1, 1)' });
    expect(cover.style.opacity).toBe('0');
    expect(cover.animate).toHaveBeenCalledWith({ opacity: [1, 0] }, { duration: 1000, easing: 'cubic-bezier(0, 0, 0.58, 1)' });
    // The spinner's fade lasts 1000 ms: at 999 it is still mounted, and one more millisecond
    // removes it.
    act(() => jest.advanceTimersByTime(999));
    expect(spinners()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(spinners()).toHaveLength(0);
    jest.useRealTimers();
  });

  it('starts the fade of a picture the browser already holds as the element is made, once', () => {
    const { img } = face({ cached: true });
    expect(img.animate).toHaveBeenCalledTimes(1);
    // The load event can still come after the fade has begun for a held picture; it must not start
    // a second one.
    act(() => {
      picture().props.onLoad();
    });
    expect(img.animate).toHaveBeenCalledTimes(1);
  });

  it('draws a picture of markup made before the app ran as it is: shown, with no spinner and no fade', () => {
    mockDrawnLive = false;
    const { img } = face({ cached: true });
    // Can be restored at once, since the tile keeps the answer of its first render in state.
    mockDrawnLive = true;
    expect(picture().props.style.opacity).toBe(1);
    expect(spinners()).toHaveLength(0);
    expect(img.animate).not.toHaveBeenCalled();
  });

  it('draws a ThumbHash under the picture in place of the spinner, and shows a tile built again at once', () => {
    face({ placeholder: STRIPES });
    const backdrop = screen.UNSAFE_getByType('div' as unknown as React.ComponentType) as ReactTestInstance;
    expect(backdrop.props.style.backgroundImage).toMatch(/^url\("data:image\/png;base64,/);
    expect(backdrop.props['aria-hidden']).toBe(true);
    expect(picture().props.style.opacity).toBe(0);
    expect(spinners()).toHaveLength(0);
    // A tile whose picture the grid has shown before: no fade, no placeholder to wait behind.
    screen.unmount();
    // A fresh mount is needed, because shownBefore is read only on a tile's first render.
    const { img } = face({ placeholder: STRIPES, shownBefore: true, cached: true });
    expect(picture().props.style.opacity).toBe(1);
    expect(img.animate).not.toHaveBeenCalled();
  });

  test.each([
    [
      'cannot be decoded',
      () =>
        act(() => {
          picture().props.onError();
        }),
    ],
    ['does not ship', null],
  ])('shows the error icon in place of a picture that %s', (_case, fail) => {
    // Without a fail step the thumbnail itself is undefined, and the tile goes straight to the
    // error icon.
    face(fail ? {} : { thumbnail: undefined });
    fail?.();
    expect(screen.getByTestId('gallery-tile-error-3')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType('img' as unknown as React.ComponentType)).toHaveLength(0);
    expect(spinners()).toHaveLength(0);
  });
});

describe('web gallery tile face of a picture that failed', () => {
  it('asks for it again under an address not tried before, transparent under the spinner, each time the screen retries', () => {
    const connectivity = new FakeConnectivity();
    const retries = new PictureRetries({ connectivity });
    // A page drawn before the app ran, whose picture had already failed.
    mockDrawnLive = false;
    // Already complete with no width, the picture counts as failed without any onError call.
    const { img } = face({ failedEarly: true, retries });
    mockDrawnLive = true;
    expect(screen.getByTestId('gallery-tile-error-3')).toBeTruthy();

    // The same fake serves the next attempt's img. Left complete, it would look failed again as
    // soon as it was mounted.
    img.complete = false;
    act(() => retries.refresh());
    expect(screen.queryByTestId('gallery-tile-error-3')).toBeNull();
    expect(picture().props.src).toMatch(/[?&]retry=1$/);
    // Each srcset candidate is an address, a space and a descriptor; only the address is compared.
    // Both must carry the retry number, or the browser could pick one it has already tried.
    expect(
      picture()
        .props.srcSet.split(', ')
        .map((candidate: string) => candidate.split(' ')[0]),
    ).toEqual([expect.stringMatching(/[?&]retry=1$/), expect.stringMatching(/[?&]retry=1$/)]);
    // The tile began as shown at once, but that holds for attempt 0 only, so attempt 1 starts
    // transparent.
    expect(picture().props.style.opacity).toBe(0);
    expect(spinners()).toHaveLength(1);

    act(() => {
      picture().props.onError();
    });
    expect(screen.getByTestId('gallery-tile-error-3')).toBeTruthy();
    act(() => retries.refresh());
    expect(picture().props.src).toMatch(/[?&]retry=2$/);
    // Two failures of the same tile still leave a single connectivity subscription.
    expect(connectivity.subscriberCount).toBe(1);

    // In at last: it fades in, and the screen has nothing left to watch for.
    act(() => {
      picture().props.onLoad();
    });
    expect(img.animate).toHaveBeenCalledWith({ opacity: [0, 1] }, expect.anything());
    expect(connectivity.subscriberCount).toBe(0);
  });
});
