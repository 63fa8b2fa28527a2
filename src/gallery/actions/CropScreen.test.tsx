/*
 * Renders the crop screen over a fake cropper and fake temporary files, wired to a real
 * WallpaperCropHolder, so a press travels from the button through the holder to the written file.
 * Loading is asynchronous and the crop button is disabled until it ends, so the tests settle after
 * rendering before they act. They then read the recorded states, failures, cropper calls and
 * files.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FakeImageCropper, FakeTemporaryFiles } from '@/platform/crop/fake';
import { onAPhoneWithFakeTimers } from '@/testing/phoneWindow';
import { renderWithApp } from '@/testing/renderWithApp';
import { CropScreen } from './CropScreen';
import { firstGallery, statesOf } from '@/testing/photoActionFixtures';
import { WallpaperCropHolder } from './WallpaperCropHolder';

const gallery = firstGallery();
/**
 * The length is what shows later, in the recorded call "load 5 bytes".
 */
const BYTES = Uint8Array.from([1, 2, 3, 4, 5]);

/**
 * One cropper serves both the screen and onCrop, so the picture handed back is cropped by the
 * instance that loaded it. A load failure is only collected here; it does not reach the holder, so
 * it adds no state.
 */
function renderCropScreen(cropper = new FakeImageCropper({ width: 1080, height: 1920 })) {
  const files = new FakeTemporaryFiles('/cache');
  const holder = new WallpaperCropHolder(files);
  const states = statesOf(holder);
  const failures: unknown[] = [];
  const result = renderWithApp(
    <CropScreen
      bytes={BYTES}
      title="st (10)"
      gallery={gallery}
      cropper={cropper}
      onClose={() => holder.publishIdle()}
      onCrop={(picture, rect) => void holder.cropAndSave(() => cropper.crop(picture, rect))}
      onFailure={(error) => failures.push(error)}
    />,
  );
  return { ...result, cropper, files, holder, states, failures };
}

/**
 * Runs the timers pending now, not those they schedule in turn. The async act also lets promise
 * callbacks and the renders they cause finish before the next assertion.
 */
const settle = () =>
  act(async () => {
    jest.runOnlyPendingTimers();
  });

describe('crop screen', () => {
  onAPhoneWithFakeTimers();

  it('lays out the title, the two dark strips around the crop view, and the crop button', async () => {
    renderCropScreen();
    await settle();
    expect(screen.getByRole('header', { name: 'st (10)' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    // Black at alpha 200 of 255.
    expect(StyleSheet.flatten(screen.getByTestId('crop-strip-top').props.style)).toEqual({ height: 16, backgroundColor: '#000000c8' });
    expect(StyleSheet.flatten(screen.getByTestId('crop-strip-bottom').props.style)).toEqual({ height: 80, backgroundColor: '#000000c8' });
    expect(screen.getByTestId('crop-view')).toBeTruthy();
    expect(screen.getByText('Crop and set as wallpaper')).toBeTruthy();
  });

  it('publishes CropIdle on close and writes nothing', async () => {
    const { states, files } = renderCropScreen();
    await settle();
    fireEvent.press(screen.getByTestId('crop-close'));
    expect(states).toEqual([{ kind: 'CropIdle' }]);
    expect(files.calls).toEqual([]);
  });

  it('publishes CropBusy on the crop button, then CropSaved with the crop written', async () => {
    const { states, files, cropper } = renderCropScreen();
    await settle();
    // No native layout runs in the test renderer, so the size is sent by hand before the press;
    // the screen does not call onCrop while the frame has no rect.
    fireEvent(screen.getByTestId('crop-view'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 500 } } });
    fireEvent.press(screen.getByTestId('crop-confirm'));
    // Busy is published during the press itself, before the crop's promise settles. The same array
    // grows afterwards, which is why the later check repeats this entry.
    expect(states).toEqual([{ kind: 'CropBusy' }]);
    await settle();
    // The whole picture: it already has the 0.5625 proportions of the 360 × 640 screen.
    expect(cropper.calls).toContain('crop 0 0 1080 1920');
    expect(states).toEqual([{ kind: 'CropBusy' }, { kind: 'CropSaved', file: { path: '/cache/cropped_image.jpg' } }]);
    // The expected bytes are the rect's four numbers cut to a byte: 1080 % 256 is 56 and 1920 %
    // 256 is 128.
    expect(files.files.get('/cache/cropped_image.jpg')).toEqual(Uint8Array.from([0, 0, 1080 % 256, 1920 % 256]));
  });

  it('reports a picture it cannot read, and frees a read picture when it goes', async () => {
    const failing = new FakeImageCropper();
    failing.load = async () => {
      throw new Error('not an image');
    };
    const { failures } = renderCropScreen(failing);
    await settle();
    expect(failures).toEqual([new Error('not an image')]);
    // Takes the failed screen away before the second one is rendered, so that later queries and
    // the next unmount concern one screen.
    screen.unmount();

    const { cropper } = renderCropScreen();
    await settle();
    screen.unmount();
    // No settling is needed after unmount, because the effect's cleanup calls release directly.
    expect(cropper.calls).toEqual(['load 5 bytes', 'release fake://picture/1']);
  });
});
