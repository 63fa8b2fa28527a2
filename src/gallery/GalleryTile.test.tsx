/*
 * Renders gallery tiles and drives them by hand through loading, failure and a press. Most tests
 * go through the tile helper, which builds a GalleryTile around one configured picture and returns
 * its onOpen mock. No picture is decoded here, so the tests call the onLoad and onError props of
 * the rendered Image themselves. The last block renders TileFace directly, to give it a
 * placeholder.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { ActivityIndicator } from 'react-native';
import { rgbaToThumbHash } from 'thumbhash';

import { assetSource } from '@/core/assets/assets';
import { TEST_CONFIG, picturesOf } from '@/testing/testConfig';
import { GalleryTile } from './GalleryTile';
import { TileFace } from './TileFace';
import type { PhotoGalleryConfig } from '@/core/config/PhotoGalleryConfig';

const picture = picturesOf(TEST_CONFIG.screens[0]!.config as PhotoGalleryConfig)[3]!;

/**
 * The overrides are spread last, so they replace the defaults. The returned mock is the one the
 * tile calls only as long as onOpen is not overridden.
 */
function tile(overrides: Partial<Parameters<typeof GalleryTile>[0]> = {}) {
  const onOpen = jest.fn();
  render(
    <GalleryTile
      picture={picture}
      index={3}
      size={120}
      sizes="50vw"
      spinnerColor="#206150"
      errorColor={0xffb00020}
      onOpen={onOpen}
      {...overrides}
    />,
  );
  return onOpen;
}

describe('gallery tile', () => {
  it('draws the thumbnail cover-fitted under a spinner, labelled with the caption', () => {
    tile();
    // The query throws unless exactly one Image is rendered, so it also shows that this tile has
    // no second picture under the thumbnail.
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toBe(assetSource(picture.image)!.thumbnail);
    expect(image.props.source).not.toBe(assetSource(picture.image)!.full);
    expect(image.props.contentFit).toBe('cover');
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'st (9)' })).toBeTruthy();
  });

  it('lets the spinner go once the picture has faded in', async () => {
    tile();
    // The async act lets state updates that follow the load settle before the spinner is looked
    // for.
    await act(async () =>
      screen.UNSAFE_getByType(Image).props.onLoad?.({ cacheType: 'none', source: { url: '', width: 600, height: 1067, mediaType: null } }),
    );
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    expect(screen.queryByTestId('gallery-tile-error-3')).toBeNull();
  });

  it('shows the error icon in place of a picture that cannot be decoded', () => {
    tile();
    act(() => {
      screen.UNSAFE_getByType(Image).props.onError?.({ error: 'corrupt' });
    });
    expect(screen.getByTestId('gallery-tile-error-3')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });

  it('shows the error icon at once for a picture that does not ship', () => {
    // The path has no entry among the assets, so the tile has no thumbnail to load and the error
    // shows without any onError event.
    tile({ picture: { ...picture, image: 'downloaded_assets/nowhere/file_1.jpg' } });
    expect(screen.getByTestId('gallery-tile-error-3')).toBeTruthy();
  });

  it('opens its own index; with no measured rectangle the origin is null, after a short wait', () => {
    jest.useFakeTimers();
    const onOpen = tile();
    // Only onPress fires, without a press-in, so no rectangle is stored and the tile measures now.
    // That measure gives no answer here, which leaves the 100 ms timer to open with null.
    fireEvent.press(screen.getByTestId('gallery-tile-3'));
    expect(onOpen).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(onOpen).toHaveBeenCalledWith(3, null);
    jest.useRealTimers();
  });
});

describe('gallery tile of a picture with a ThumbHash, on a device', () => {
  it('draws the ThumbHash under the fading picture instead of the spinner', () => {
    // A flat picture of 4 by 6 pixels with four channels each: 96 values, all 128.
    const HASH = Buffer.from(rgbaToThumbHash(4, 6, new Array<number>(4 * 6 * 4).fill(128))).toString('base64');
    render(
      <TileFace
        path={picture.image}
        thumbnail={assetSource(picture.image)!.thumbnail}
        sizes="50vw"
        index={3}
        firstView
        spinnerColor="#206150"
        errorColor={0xffb00020}
        placeholder={HASH}
      />,
    );
    // Siblings come in render order and later ones are drawn on top, so the first Image is the one
    // underneath.
    const [under, shown] = screen.UNSAFE_getAllByType(Image);
    expect([under!.props.source, shown!.props.source]).toEqual([{ thumbhash: HASH }, assetSource(picture.image)!.thumbnail]);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });
});
