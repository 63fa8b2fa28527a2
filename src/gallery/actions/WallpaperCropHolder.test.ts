/*
 * Runs the crop step of the wallpaper flow against fakes and compares the exact sequence of states
 * it publishes. Each test builds its own holder and fakes, and the debug log is captured afresh
 * around it. A run starts at busy and ends in editing, saved or failed; setting `failure` on a
 * fake picks the failing branch. The recorded lists begin at busy, so the idle state a holder is
 * built with is not in them.
 */
import { FakeAssetBytes } from '@/platform/assetBytes/fake';
import { FakeTemporaryFiles } from '@/platform/crop/fake';
import { SocketError } from '@/platform/network/errors';
import { captureDebugLog, firstGallery, statesOf } from '@/testing/photoActionFixtures';
import { WallpaperCropHolder, type WallpaperCropState } from './WallpaperCropHolder';
import { picturesOf } from '@/testing/testConfig';

/**
 * The third picture, so the first gallery needs at least three.
 */
const picture = picturesOf(firstGallery())[2]!;
const PICTURE_BYTES = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0]);
const CROPPED_PATH = '/data/cache/cropped_image.jpg';
const BUSY: WallpaperCropState = { kind: 'CropBusy' };

function setUp() {
  const files = new FakeTemporaryFiles('/data/cache');
  const assets = new FakeAssetBytes(new Map([[picture.image, PICTURE_BYTES]]));
  const holder = new WallpaperCropHolder(files);
  return { files, assets, holder, states: statesOf(holder) };
}

describe('WallpaperCropHolder', () => {
  let log: ReturnType<typeof captureDebugLog>;
  beforeEach(() => {
    log = captureDebugLog();
  });
  afterEach(() => log.restore());

  it('reads the picture and opens the crop screen with its bytes', async () => {
    const { assets, holder, states } = setUp();
    await holder.prepare(picture, assets);
    expect(assets.calls).toEqual([`read ${picture.image}`]);
    expect(states).toEqual([BUSY, { kind: 'CropEditing', bytes: PICTURE_BYTES }]);
  });

  // The class of the error picks the text the user sees: a `SocketError` gets the connection text,
  // a plain `Error` the general one. The error's own name and message go to the debug log.
  test.each([
    [
      new SocketError('Connection refused'),
      'Could not download the wallpaper. Please, check the internet connection.',
      'SocketError: Connection refused',
    ],
    [new Error('Unable to resolve asset'), 'An error has occurred while trying to set wallpaper.', 'Error: Unable to resolve asset'],
  ])('a read failing with %s ends in CropFailed %j and logs it', async (failure, message, logLine) => {
    const { assets, holder, states } = setUp();
    assets.failure = failure;
    await holder.prepare(picture, assets);
    expect(states).toEqual([BUSY, { kind: 'CropFailed', message }]);
    expect(log.lines).toEqual([logLine]);
  });

  it('starts again at busy when the wallpaper button is pressed after a failure', async () => {
    const { assets, holder, states } = setUp();
    assets.failure = new Error('offline');
    await holder.prepare(picture, assets);
    assets.failure = null;
    await holder.prepare(picture, assets);
    expect(states.map((s) => s.kind)).toEqual(['CropBusy', 'CropFailed', 'CropBusy', 'CropEditing']);
  });

  it('goes back to idle on close, writing nothing', async () => {
    const { assets, files, holder, states } = setUp();
    await holder.prepare(picture, assets);
    holder.publishIdle();
    expect(states.at(-1)).toEqual({ kind: 'CropIdle' });
    expect(files.calls).toEqual([]);
  });

  it('writes each crop over the previous one in cropped_image.jpg and reports the file', async () => {
    const { files, holder, states } = setUp();
    await holder.cropAndSave(async () => Uint8Array.from([1, 2, 3]));
    await holder.cropAndSave(async () => Uint8Array.from([9, 8]));
    expect(files.calls).toEqual([`write ${CROPPED_PATH}`, `write ${CROPPED_PATH}`]);
    expect([...files.files.keys()]).toEqual([CROPPED_PATH]);
    expect(files.files.get(CROPPED_PATH)).toEqual(Uint8Array.from([9, 8]));
    const saved: WallpaperCropState = { kind: 'CropSaved', file: { path: CROPPED_PATH } };
    // Both runs save to the same path, so the two saved states are equal in value and only the
    // busy state between them sets them apart.
    expect(states).toEqual([BUSY, saved, BUSY, saved]);
  });

  test.each([
    ['the crop', 'crop'],
    ['the write', 'write'],
  ])('ends in CropFailed instead of a lasting spinner when %s fails', async (_what, failing) => {
    const { files, holder, states } = setUp();
    const failure = new Error(`${failing} failed`);
    // The write fails through the fake, the crop through its callback below. Both reach the one
    // catch in `cropAndSave`, because it awaits the crop inside its try block.
    if (failing === 'write') files.failure = failure;
    await holder.cropAndSave(async () => {
      if (failing === 'crop') throw failure;
      return Uint8Array.from([1]);
    });
    expect(states).toEqual([BUSY, { kind: 'CropFailed', message: 'An error has occurred while trying to set wallpaper.' }]);
    expect(log.lines).toEqual([`Error: ${failing} failed`]);
  });

  it('publishes nothing after close, so a late read leaves no trace', async () => {
    const { assets, holder, states } = setUp();
    // Not awaited yet: `prepare` runs as far as its read at once, so busy is published before the
    // holder closes.
    const preparing = holder.prepare(picture, assets);
    holder.close();
    // Without this wait the check would run before a late editing state could appear.
    await preparing;
    expect(states).toEqual([BUSY]);
  });
});
