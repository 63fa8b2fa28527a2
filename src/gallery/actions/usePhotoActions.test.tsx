import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import type { ReactTestInstance } from 'react-test-renderer';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { ShareRequest } from '@/platform/share/types';
import { FakeWallpaperService } from '@/platform/wallpaper/fake';
import { onAPhoneWithFakeTimers } from '@/testing/phoneWindow';
import { renderWithApp, TEST_CONFIG } from '@/testing/renderWithApp';
import { toCssColor } from '@/theme/color';
import type { PhotoActionsPlatform } from './PhotoActionsPlatform';
import { fakePhotoActions, firstGallery } from '@/testing/photoActionFixtures';
import { usePhotoActions } from './usePhotoActions';
import { picturesOf } from '@/testing/testConfig';

const gallery = firstGallery();
const pictures = picturesOf(gallery);
/**
 * The same path must appear in the file write and in the wallpaper calls, which shows that the
 * saved crop is what gets set.
 */
const CROPPED = '/data/cache/cropped_image.jpg';

/**
 * `page` is separate from `index` so that a test can move the pager without rendering again; left
 * out, it reports `index`.
 */
type ViewerProps = { readonly index: number; readonly page?: () => number };

/** Hosts the actions as the viewer does: crop screen instead of the pages, spinner, overlays on top. */
function Viewer({ index, page = () => index }: ViewerProps) {
  const actions = usePhotoActions({ pictures, gallery, currentIndex: index, currentPage: page });
  return (
    <View style={{ flex: 1 }}>
      {actions.cropScreen ?? (
        <View>
          <Text>pages</Text>
          <Pressable onPress={actions.share} testID="share" />
          {actions.wallpaperSupported ? <Pressable onPress={actions.startWallpaper} testID="wallpaper" /> : null}
        </View>
      )}
      {actions.busy ? <Text>busy</Text> : null}
      {actions.overlays}
    </View>
  );
}

/**
 * `answers` are the wallpaper service's results in call order: with [1, 0] the home screen gets 1
 * and the lock screen 0.
 */
function setUp({ supported = true, answers = [] as (number | null | Error)[] } = {}) {
  const platform = { ...fakePhotoActions(gallery), wallpaper: new FakeWallpaperService(answers, supported) };
  // `satisfies` checks the fakes against the platform type while `platform` keeps their own types,
  // so tests can still read `calls` and set `failure`.
  const render = (props: ViewerProps) => renderWithApp(<Viewer {...props} />, { photoActions: platform satisfies PhotoActionsPlatform });
  return { platform, render };
}

/** The colour of the nearest coloured element around `element`: a snack bar's own. */
function backgroundBehind(element: ReactTestInstance): unknown {
  // Starts at the parent, so a background on the element itself does not count, and stops at the
  // first ancestor that sets one.
  for (let node = element.parent; node; node = node.parent) {
    const color = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (color !== undefined) return color;
  }
  return undefined;
}

const settle = () =>
  act(async () => {
    // Runs the timers that are pending now, whatever their length. A snack bar whose timer is
    // already running would therefore be closed by another call.
    jest.runOnlyPendingTimers();
  });

/** Presses the wallpaper button and lays the crop view out 360 × 400. */
async function openCropScreen() {
  fireEvent.press(screen.getByTestId('wallpaper'));
  // The busy state is published at the press, before the read has finished, so the spinner is
  // expected without settling first.
  expect(screen.getByText('busy')).toBeTruthy();
  await settle();
  // No native layout happens under Jest, so the size has to be sent by hand; the frame and the
  // gesture positions in the tests below depend on it.
  fireEvent(screen.getByTestId('crop-view'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 400 } } });
}

describe('photo actions in the viewer', () => {
  onAPhoneWithFakeTimers();

  // Only the wallpaper half depends on the service; sharing stays available.
  it('has no wallpaper button where the platform has no wallpaper service', () => {
    const { render } = setUp({ supported: false });
    render({ index: 0 });
    expect(screen.getByTestId('share')).toBeTruthy();
    expect(screen.queryByTestId('wallpaper')).toBeNull();
  });

  it('shows the crop screen for the picture on screen, under its caption', async () => {
    const { platform, render } = setUp();
    render({ index: 2 });
    await openCropScreen();
    expect(platform.assets.calls).toEqual([`read ${pictures[2]!.image}`]);
    expect(platform.cropper.calls).toEqual(['load 3 bytes']);
    // The crop screen replaces the pages instead of covering them.
    expect(screen.queryByText('pages')).toBeNull();
    expect(screen.getByRole('header', { name: 'st (10)' })).toBeTruthy();
    expect(screen.getByText('Crop and set as wallpaper')).toBeTruthy();
  });

  it('goes back to the pages on close, with no dialog and no file written', async () => {
    const { platform, render } = setUp();
    render({ index: 2 });
    await openCropScreen();
    fireEvent.press(screen.getByTestId('crop-close'));
    await settle();
    expect(screen.getByText('pages')).toBeTruthy();
    expect(screen.queryByText('Set wallpaper')).toBeNull();
    expect(platform.files.calls).toEqual([]);
    // The exact list matters: the picture loaded for cropping is released once, and no crop was
    // computed.
    expect(platform.cropper.calls).toEqual(['load 3 bytes', 'release fake://picture/1']);
  });

  it('crops the frame of the screen proportions, saves it and asks where it goes; "Both" sets both, one after the other', async () => {
    const { platform, render } = setUp();
    render({ index: 2 });
    await openCropScreen();
    fireEvent.press(screen.getByTestId('crop-confirm'));
    // Busy while the crop is computed: the pages are back, under the spinner.
    expect(screen.getByText('busy')).toBeTruthy();
    expect(screen.getByText('pages')).toBeTruthy();
    await settle();
    // 360 / 640 = 0.5625 of the picture's full height, centred.
    expect(platform.cropper.calls).toContain('crop 656 0 608 1080');
    expect(platform.files.calls).toEqual([`write ${CROPPED}`]);
    expect(screen.queryByText('busy')).toBeNull();
    expect(screen.getByText('Set wallpaper')).toBeTruthy();

    fireEvent.press(screen.getByTestId('wallpaper-both'));
    await settle();
    // Target 1 is the home screen and 2 the lock screen. The first call ends before the second
    // starts, in the order `targetsOf` lists them.
    expect(platform.wallpaper.calls).toEqual([`start 1 ${CROPPED}`, 'end 1', `start 2 ${CROPPED}`, 'end 2']);
    // Two calls to the service, but a single message for the whole choice.
    expect(screen.getAllByText('Wallpaper set')).toHaveLength(1);
    expect(backgroundBehind(screen.getByText('Wallpaper set'))).toBe(toCssColor(TEST_CONFIG.theme.colorScheme.primary));
  });

  test.each([
    ['wallpaper-homeScreen', [`start 1 ${CROPPED}`, 'end 1']],
    ['wallpaper-lockScreen', [`start 2 ${CROPPED}`, 'end 2']],
  ])('the row %s sets that wallpaper only', async (row, calls) => {
    const { platform, render } = setUp();
    render({ index: 0 });
    await openCropScreen();
    fireEvent.press(screen.getByTestId('crop-confirm'));
    await settle();
    fireEvent.press(screen.getByTestId(row));
    await settle();
    expect(platform.wallpaper.calls).toEqual(calls);
  });

  it('moves the frame with a drag, never past the picture', async () => {
    const { platform, render } = setUp();
    render({ index: 0 });
    await openCropScreen();
    // The touch starts in the middle of the frame, which moves it. 1000 to the left is more than
    // the 360 wide view, so the frame stops at x = 0; the 40 downwards change nothing because the
    // frame already fills the picture's height.
    fireGestureHandler(getByGestureTestId('crop-frame'), [
      { state: State.BEGAN, x: 180, y: 200 },
      { state: State.ACTIVE, x: 180, y: 200, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, x: 80, y: 200, translationX: -1000, translationY: 40 },
      { state: State.END, x: 80, y: 200, translationX: -1000, translationY: 40 },
    ]);
    fireEvent.press(screen.getByTestId('crop-confirm'));
    await settle();
    expect(platform.cropper.calls).toContain('crop 0 0 608 1080');
  });

  it('resizes the frame from its handle, keeping the top-left corner and the proportions', async () => {
    // The same gesture handler serves moving and resizing, and where the touch begins decides
    // which: here it begins at the corner.
    const { platform, render } = setUp();
    render({ index: 0 });
    await openCropScreen();
    // The frame's bottom-right corner lies at about (232.8, 293.9) in the 360 × 400 view.
    fireGestureHandler(getByGestureTestId('crop-frame'), [
      { state: State.BEGAN, x: 232, y: 293 },
      { state: State.ACTIVE, x: 232, y: 293, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, x: 182, y: 243, translationX: -50, translationY: -50 },
      { state: State.END, x: 182, y: 243, translationX: -50, translationY: -50 },
    ]);
    fireEvent.press(screen.getByTestId('crop-confirm'));
    await settle();
    // The corner stays at 656, 0 as in the undragged crop. Equal drags of 50 do not shrink both
    // sides equally: the width loses 192 pixels and the height 341, which keeps 416 / 739 at about
    // 0.5625.
    expect(platform.cropper.calls).toContain('crop 656 0 416 739');
  });

  // One failed target makes the whole choice an error, even though the home screen was set before
  // it.
  it('shows the error snack bar when the wallpaper service answers 0 for the lock screen', async () => {
    const { render } = setUp({ answers: [1, 0] });
    render({ index: 0 });
    await openCropScreen();
    fireEvent.press(screen.getByTestId('crop-confirm'));
    await settle();
    fireEvent.press(screen.getByTestId('wallpaper-both'));
    await settle();
    expect(screen.getByText('There was an error.')).toBeTruthy();
    expect(screen.queryByText('Wallpaper set')).toBeNull();
  });

  it('sets nothing when the dialog is dismissed', async () => {
    const { platform, render } = setUp();
    render({ index: 0 });
    await openCropScreen();
    fireEvent.press(screen.getByTestId('crop-confirm'));
    await settle();
    fireEvent.press(screen.getByLabelText('Close modal'));
    await settle();
    expect(screen.queryByText('Set wallpaper')).toBeNull();
    expect(platform.wallpaper.calls).toEqual([]);
  });

  it('sets nothing when the viewer closes while the dialog is open', async () => {
    const { platform, render } = setUp();
    const { unmount } = render({ index: 0 });
    await openCropScreen();
    fireEvent.press(screen.getByTestId('crop-confirm'));
    await settle();
    unmount();
    // An empty async `act` lets promises continue after the unmount, so a wallpaper call made late
    // would show up in the check below.
    await act(async () => {});
    expect(platform.wallpaper.calls).toEqual([]);
  });

  it('shows a failed read in a snack bar for 4 seconds, over the pages', async () => {
    const { platform, render } = setUp();
    platform.assets.failure = new Error('asset missing');
    render({ index: 0 });
    // Pressed directly instead of through `openCropScreen`, because after a failed read there is
    // no crop view to lay out.
    fireEvent.press(screen.getByTestId('wallpaper'));
    await settle();
    expect(screen.getByText('pages')).toBeTruthy();
    const text = screen.getByText('An error has occurred while trying to set wallpaper.');
    expect(StyleSheet.flatten(text.props.style).color).toBe(toCssColor(TEST_CONFIG.theme.colorScheme.onError));
    expect(backgroundBehind(text)).toBe(toCssColor(TEST_CONFIG.theme.errorColor));
    // 3.9 s falls just short of the 4 s and the text must still be there; the next 600 ms bring
    // the total to 4.5 s, and the last `settle` lets the closing finish.
    await act(async () => {
      jest.advanceTimersByTime(3900);
    });
    expect(screen.getByText('An error has occurred while trying to set wallpaper.')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    await settle();
    expect(screen.queryByText('An error has occurred while trying to set wallpaper.')).toBeNull();
  });

  it('shares the picture on the pager page at the moment of the press, behind "Sharing"', async () => {
    const { platform, render } = setUp();
    let release: () => void = () => {};
    const requests: ShareRequest[] = [];
    // Replaces the fake's method with one that stays pending until `release` is called, which
    // keeps the dialog open long enough to be checked.
    platform.share.share = (request) => {
      requests.push(request);
      return new Promise((resolve) => (release = () => resolve('shared')));
    };
    let page = 0;
    render({ index: 0, page: () => page });
    // Changed after the render and without a new one: the hook must ask for the page at the press.
    // 2.5 rounds up to page 3, "st (9).jpg", whereas index 0 would have given "st (12).jpg".
    page = 2.5;
    fireEvent.press(screen.getByTestId('share'));
    await settle();
    expect(screen.getByText('Sharing')).toBeTruthy();
    expect(requests.map((r) => [r.fileName, r.mimeType])).toEqual([['st (9).jpg', 'image/*']]);
    await act(async () => release());
    await settle();
    expect(screen.queryByText('Sharing')).toBeNull();
  });

  it.each([
    ['downloaded', ['Picture downloaded']],
    ['shared', []],
  ] as const)('tells a share that ended %s with %j', async (result, told) => {
    const { platform, render } = setUp();
    platform.share.result = result;
    render({ index: 0 });
    fireEvent.press(screen.getByTestId('share'));
    await settle();
    await settle();
    expect(screen.queryByText('Sharing')).toBeNull();
    // The pattern also matches the failure text, so a wrong message fails the test as surely as a
    // missing one.
    expect(screen.queryAllByText(/Picture downloaded|Could not share/).map((text) => text.props.children)).toEqual(told);
    // Runs zero times for 'shared', where no snack bar is expected; the line above has already
    // checked the number of messages.
    for (const text of screen.queryAllByText('Picture downloaded')) {
      expect(StyleSheet.flatten(text.props.style).color).toBe(toCssColor(TEST_CONFIG.theme.colorScheme.onPrimary));
      expect(backgroundBehind(text)).toBe(toCssColor(TEST_CONFIG.theme.colorScheme.primary));
    }
  });
});
