import { act, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { ActivityIndicator } from 'react-native';

import { assetSource } from '../core/assets/assets';
import { TEST_CONFIG } from '../testing/testConfig';
import type { PhotoGalleryConfig } from '../core/config/PhotoGalleryConfig';
import type { TileFaceProps } from './tileFace';

// Jest resolves "./TileFace" to the device version; the browser one is named by its file.
const { TileFace } = jest.requireActual<{ TileFace: (props: TileFaceProps) => React.ReactNode }>('./TileFace.tsx');

const path = (TEST_CONFIG.screens[0]!.config as PhotoGalleryConfig).content[3]!.image;
const thumbnail = assetSource(path)!.thumbnail;

let mockDrawnLive = true;
jest.mock('../platform/appRoot/useDrawnLive', () => ({ useDrawnLive: () => mockDrawnLive }));

type FakeElement = { complete?: boolean; naturalWidth?: number; style: { opacity?: string }; animate: jest.Mock };

/** Stands in for the DOM elements: the picture is `cached` when the browser already holds it. */
function face({ cached = false, ...props }: Partial<TileFaceProps> & { cached?: boolean } = {}) {
  const elements: Record<'img' | 'cover', FakeElement> = {
    img: { complete: cached, naturalWidth: cached ? 600 : 0, style: {}, animate: jest.fn() },
    cover: { style: {}, animate: jest.fn() },
  };
  render(
    <TileFace
      path={path}
      thumbnail={thumbnail}
      share={0.5}
      index={3}
      firstView
      spinnerColor="#206150"
      errorColor={0xffb00020}
      {...props}
    />,
    {
      createNodeMock: (element) => (element.type === 'img' ? elements.img : elements.cover),
    },
  );
  return elements;
}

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
    jest.useFakeTimers();
    const { img, cover } = face();
    expect(img.animate).not.toHaveBeenCalled();
    act(() => {
      picture().props.onLoad();
    });
    expect(img.style.opacity).toBe('1');
    expect(img.animate).toHaveBeenCalledWith({ opacity: [0, 1] }, { duration: 500, easing: 'cubic-bezier(0.42, 0, 1, 1)' });
    expect(cover.style.opacity).toBe('0');
    expect(cover.animate).toHaveBeenCalledWith({ opacity: [1, 0] }, { duration: 1000, easing: 'cubic-bezier(0, 0, 0.58, 1)' });
    act(() => jest.advanceTimersByTime(999));
    expect(spinners()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(spinners()).toHaveLength(0);
    jest.useRealTimers();
  });

  it('starts the fade of a picture the browser already holds as the element is made, once', () => {
    const { img } = face({ cached: true });
    expect(img.animate).toHaveBeenCalledTimes(1);
    act(() => {
      picture().props.onLoad();
    });
    expect(img.animate).toHaveBeenCalledTimes(1);
  });

  it('draws a picture of markup made before the app ran as it is: shown, with no spinner and no fade', () => {
    mockDrawnLive = false;
    const { img } = face({ cached: true });
    mockDrawnLive = true;
    expect(picture().props.style.opacity).toBe(1);
    expect(spinners()).toHaveLength(0);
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
    face(fail ? {} : { thumbnail: undefined });
    fail?.();
    expect(screen.getByTestId('gallery-tile-error-3')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType('img' as unknown as React.ComponentType)).toHaveLength(0);
    expect(spinners()).toHaveLength(0);
  });
});
