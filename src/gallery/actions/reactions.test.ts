import { ActionOverlays } from './ActionOverlays';
import { reactToApplyState, reactToCropState, type ReactionDeps } from './reactions';
import type { WallpaperApplyState } from './WallpaperApplyHolder';
import type { WallpaperCropState } from './WallpaperCropHolder';
import type { WallpaperLocation } from './wallpaperLocation';

const FILE = { path: '/cache/cropped_image.jpg' };
const SAVED: WallpaperCropState = { kind: 'CropSaved', file: FILE };

/**
 * `onScreen` is a function rather than a value, so a test can take the viewer away while a
 * reaction is waiting.
 */
function setUp(onScreen: () => boolean = () => true) {
  const overlays = new ActionOverlays();
  const applied: [string, WallpaperLocation | null][] = [];
  const deps: ReactionDeps = {
    isOnScreen: onScreen,
    overlays,
    apply: async (file, location) => {
      applied.push([file.path, location]);
    },
  };
  return { overlays, applied, deps };
}

describe('reactions to the crop state', () => {
  test.each<[WallpaperLocation | null]>([['homeScreen'], ['lockScreen'], ['both'], [null]])(
    'a saved crop opens the dialog and applies the choice %j',
    async (choice) => {
      const { overlays, applied, deps } = setUp();
      // Not awaited: the reaction opens the dialog before its first wait and then hangs until
      // `choose` answers it, so awaiting here would never return.
      const reacting = reactToCropState(SAVED, deps);
      expect(overlays.state.choosingLocation).toBe(true);
      expect(applied).toEqual([]);
      overlays.choose(choice);
      await reacting;
      expect(overlays.state.choosingLocation).toBe(false);
      // A dismissed dialog is passed on as well: null reaches `apply` as the location instead of
      // ending the reaction early.
      expect(applied).toEqual([[FILE.path, choice]]);
    },
  );

  it('applies nothing when the viewer has gone while the dialog was open', async () => {
    let onScreen = true;
    const { overlays, applied, deps } = setUp(() => onScreen);
    const reacting = reactToCropState(SAVED, deps);
    onScreen = false;
    // The question still needs its answer, or the reaction would stay pending; the second
    // on-screen check is what then stops the apply.
    overlays.choose('both');
    await reacting;
    expect(applied).toEqual([]);
  });

  test.each<[WallpaperCropState]>([[SAVED], [{ kind: 'CropFailed', message: 'An error has occurred while trying to set wallpaper.' }]])(
    'a viewer no longer on screen opens nothing for %j',
    async (state) => {
      const { overlays, applied, deps } = setUp(() => false);
      // Nobody answers a dialog here, so for the saved crop this await also shows that no question
      // was asked.
      await reactToCropState(state, deps);
      expect(overlays.state).toEqual({ snack: null, choosingLocation: false });
      expect(applied).toEqual([]);
    },
  );

  it('shows a failure in an error snack bar', async () => {
    const { overlays, deps } = setUp();
    await reactToCropState(
      { kind: 'CropFailed', message: 'Could not download the wallpaper. Please, check the internet connection.' },
      deps,
    );
    expect(overlays.state.snack).toEqual({
      id: 1,
      message: 'Could not download the wallpaper. Please, check the internet connection.',
      tone: 'error',
    });
  });

  // These kinds match neither branch of the reaction, so a visible viewer changes nothing for
  // them.
  test.each<[WallpaperCropState]>([[{ kind: 'CropIdle' }], [{ kind: 'CropBusy' }], [{ kind: 'CropEditing', bytes: Uint8Array.from([1]) }]])(
    '%j needs no reaction',
    async (state) => {
      const { overlays, applied, deps } = setUp();
      await reactToCropState(state, deps);
      expect(overlays.state).toEqual({ snack: null, choosingLocation: false });
      expect(applied).toEqual([]);
    },
  );
});

describe('reactions to the apply state', () => {
  // Success brings its own message with the state, while a failure carries none and gets the fixed
  // error text. The other two states leave the snack bar empty.
  test.each<[WallpaperApplyState, { message: string; tone: string } | null]>([
    [
      { kind: 'WallpaperApplied', message: 'Wallpaper set' },
      { message: 'Wallpaper set', tone: 'primary' },
    ],
    [{ kind: 'WallpaperFailed' }, { message: 'There was an error.', tone: 'error' }],
    [{ kind: 'WallpaperApplying' }, null],
    [{ kind: 'WallpaperIdle' }, null],
  ])('%j shows the snack bar %j', (state, snack) => {
    const { overlays, deps } = setUp();
    reactToApplyState(state, deps);
    expect(overlays.state.snack).toEqual(snack ? { id: 1, ...snack } : null);
  });

  it('shows nothing once the viewer has gone', () => {
    const { overlays, deps } = setUp(() => false);
    reactToApplyState({ kind: 'WallpaperFailed' }, deps);
    expect(overlays.state.snack).toBeNull();
  });
});

describe('ActionOverlays', () => {
  it('counts an earlier open question as dismissed when a new one opens', async () => {
    const overlays = new ActionOverlays();
    const first = overlays.chooseLocation();
    // Opening a second question settles the first with null, so its caller is not left waiting,
    // and the answer below goes to the second alone.
    const second = overlays.chooseLocation();
    overlays.choose('lockScreen');
    await expect(first).resolves.toBeNull();
    await expect(second).resolves.toBe('lockScreen');
  });

  it('answers an open question with no location when closed, and any later one at once', async () => {
    const overlays = new ActionOverlays();
    const open = overlays.chooseLocation();
    overlays.close();
    await expect(open).resolves.toBeNull();
    // After closing, a new question resolves without any call to `choose`, so a reaction that
    // arrives late cannot hang.
    await expect(overlays.chooseLocation()).resolves.toBeNull();
  });

  it('shows a repeated text again and keeps a newer snack bar when an older one times out', () => {
    const overlays = new ActionOverlays();
    overlays.showSnack('Wallpaper set', 'primary');
    overlays.showSnack('Wallpaper set', 'primary');
    // The same text gets a new id, which is how a repeat differs from the snack bar before it.
    expect(overlays.state.snack?.id).toBe(2);
    // Dismissal goes by id: the first bar's late timeout carries 1, does not match the 2 now
    // showing, and leaves it up.
    overlays.dismissSnack(1);
    expect(overlays.state.snack?.id).toBe(2);
    overlays.dismissSnack(2);
    expect(overlays.state.snack).toBeNull();
  });

  // None of these calls has anything to act on; they must neither throw nor change the state.
  it('takes a late dismissal, a stray answer and a close with nothing open in its stride', () => {
    const overlays = new ActionOverlays();
    overlays.dismissSnack(1);
    overlays.choose('homeScreen');
    expect(overlays.state).toEqual({ snack: null, choosingLocation: false });
    overlays.close();
    expect(overlays.isClosed).toBe(true);
  });
});
