/*
 * Drives sharing from a press in the real photo viewer to what the user sees, against fake
 * platform services. A test prepares the fake share service, opens the viewer on the third
 * picture, presses share, then checks the dialog, the viewer and the failure text. Timers are
 * fake, so flows and animations advance only when a test advances them; that is why presses are
 * followed by `settle` before anything is expected.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeShareService } from '@/platform/share/fake';
import { fakeHardwareBack } from '@/testing/hardwareBack';
import { onAPhoneWithFakeTimers } from '@/testing/phoneWindow';
import { renderWithApp } from '@/testing/renderWithApp';
import { PhotoViewerScreen } from '../viewer/PhotoViewerScreen';
import type { PhotoActionsPlatform } from './PhotoActionsPlatform';
import { captureDebugLog, fakePhotoActions, firstGallery } from '@/testing/photoActionFixtures';
import { picturesOf } from '@/testing/testConfig';

const gallery = firstGallery();
const pictures = picturesOf(gallery);
const FAILURE_TEXT = 'Could not share the picture.';

/** The real viewer over a page below, sharing through `share`. */
function openViewer(share: FakeShareService) {
  const platform: PhotoActionsPlatform = { ...fakePhotoActions(gallery), share };
  return renderWithApp(<PhotoViewerScreen pictures={pictures} index={2} gallery={gallery} origin={null} />, {
    pushed: true,
    photoActions: platform,
  });
}

/** Lets the flows and the dialog's animations run their course, promise after timer (not the 4 s of a snack bar). */
async function settle() {
  // Rounds of 300 ms rather than one jump of 1200: a timer set by a promise that one round lets
  // continue can then fire in a later round.
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
  }
}

async function pressShare() {
  fireEvent.press(screen.getByTestId('viewer-share'));
  await settle();
}

const dialogShown = () => screen.queryByText('Sharing') !== null;
const viewerShown = () => screen.queryByTestId('photo-viewer') !== null;

describe('sharing from the viewer', () => {
  onAPhoneWithFakeTimers();
  let log: ReturnType<typeof captureDebugLog>;
  beforeEach(() => {
    log = captureDebugLog();
  });
  afterEach(() => {
    log.restore();
    jest.restoreAllMocks();
  });

  type Back = 'app bar' | 'Android';
  const backs: Back[] = ['app bar', 'Android'];

  // The first back hides the dialog but does not cancel the share, which stays pending; only the
  // second one pops the viewer.
  test.each(backs)('while the sheet never answers, back (%s) closes the dialog, and back again leaves the viewer', async (back) => {
    const pressHardwareBack = fakeHardwareBack();
    const pressBack = async () => {
      if (back === 'app bar') fireEvent.press(screen.getByTestId('appbar-back'));
      else {
        let taken = false;
        act(() => {
          taken = pressHardwareBack();
        });
        // True means a listener in the app consumed the press; otherwise Android would apply its
        // own default back action.
        expect(taken).toBe(true);
      }
      await settle();
    };
    const share = new FakeShareService();
    share.holding = true;
    openViewer(share);
    await pressShare();
    expect(share.requests.map((r) => r.fileName)).toEqual(['st (10).jpg']);
    expect(dialogShown()).toBe(true);

    await pressBack();
    expect(dialogShown()).toBe(false);
    expect(viewerShown()).toBe(true);
    await pressBack();
    expect(viewerShown()).toBe(false);
    expect(screen.getByText('page below')).toBeTruthy();

    // The share ends long after, with nothing left to show it on.
    share.failure = new Error('The sheet went away');
    // The held share ends with the viewer already unmounted, so the hook's mounted check returns
    // before a snack bar is asked for.
    await act(async () => share.settle());
    await settle();
    expect(screen.getByText('page below')).toBeTruthy();
    expect(screen.queryByText(FAILURE_TEXT)).toBeNull();
  });

  it('lets a late end of the share change nothing on screen; pressed again meanwhile, it waits for that one', async () => {
    const share = new FakeShareService();
    share.holding = true;
    openViewer(share);
    await pressShare();
    fireEvent.press(screen.getByTestId('appbar-back'));
    await settle();
    expect(dialogShown()).toBe(false);

    await act(async () => share.settle());
    await settle();
    expect([dialogShown(), screen.queryByText(FAILURE_TEXT), viewerShown()]).toEqual([false, null, true]);

    share.holding = true;
    await pressShare();
    fireEvent.press(screen.getByTestId('appbar-back'));
    await settle();
    await pressShare();
    // Two, not three: the first half of the test made one request and the second half another. The
    // last press found a share still under way, so it only showed the dialog again.
    expect(share.requests).toHaveLength(2);
    expect(dialogShown()).toBe(true);
    await act(async () => share.settle());
    await settle();
    expect(dialogShown()).toBe(false);
  });

  it('tells of a failed share in a snack bar, once the dialog has gone', async () => {
    const share = new FakeShareService();
    share.failure = new Error('No app takes pictures');
    openViewer(share);
    await pressShare();
    expect(dialogShown()).toBe(false);
    // `settle` has run 1.2 s at most since the snack bar appeared, so its 4 s are not over.
    expect(screen.getAllByText(FAILURE_TEXT)).toHaveLength(1);
    expect(log.lines).toEqual(['Error: No app takes pictures']);
    expect(viewerShown()).toBe(true);
  });
});
