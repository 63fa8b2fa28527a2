/*
 * Runs the device cropper and temporary file store against simulated native modules. A picture is
 * loaded from bytes, cropped by way of the uri that load answered, and released with the same
 * picture. Besides the results, the tests check what is left behind: deviceFiles shows the files
 * in the cache, and callsTo lists the image calls in order.
 */
import { callsTo, deviceFiles, jpegOfSize, pngOfSize } from '@/testing/deviceNatives';
import { imageCropper, temporaryFiles } from './index';

const PICTURE = jpegOfSize(1080, 1920);
/**
 * The centred square of the picture: (1920 - 1080) / 2 = 420 pixels are left above and below.
 */
const SQUARE = { originX: 0, originY: 420, width: 1080, height: 1080 };

describe('device temporary files', () => {
  it('names the cache directory as a plain path', async () => {
    await expect(temporaryFiles.directory()).resolves.toBe(deviceFiles.cache.replace(/^file:\/\//, '').replace(/\/$/, ''));
  });

  it('creates a missing file, directories too, then replaces its content on later writes', async () => {
    // The space checks the encoding: callers pass a plain path, while the file address holds
    // "%20".
    const path = `${await temporaryFiles.directory()}/wallpaper crops/cropped_image.jpg`;
    await temporaryFiles.write(path, Uint8Array.from([1]));
    await temporaryFiles.write(path, Uint8Array.from([2, 2]));
    expect(deviceFiles.cached()).toEqual([`file://${encodeURI(path)}`]);
    expect(deviceFiles.read(`file://${encodeURI(path)}`)).toEqual(Uint8Array.from([2, 2]));
  });
});

describe('device image cropper', () => {
  it('decodes the bytes from a file of their own and answers the decoded size', async () => {
    const first = await imageCropper.load(PICTURE);
    const second = await imageCropper.load(jpegOfSize(600, 800));
    expect([first, second]).toEqual([
      { uri: expect.stringMatching(/^file:\/\/\/.*\/crop_source_\d+$/), width: 1080, height: 1920 },
      { uri: expect.stringMatching(/^file:\/\/\/.*\/crop_source_\d+$/), width: 600, height: 800 },
    ]);
    // Image views cache by address: a second picture must not look like the first.
    expect(second.uri).not.toBe(first.uri);
    expect(deviceFiles.read(first.uri)).toEqual(PICTURE);
  });

  it('crops the decoded picture to PNG bytes and frees what it made', async () => {
    const picture = await imageCropper.load(PICTURE);
    await expect(imageCropper.crop(picture, SQUARE)).resolves.toEqual(pngOfSize(1080, 1080));
    // Objects are numbered as they are made: load makes context#1 and image#2, the crop makes
    // context#3 and image#4. The crop starts from image#2, so the file is not decoded again.
    expect(callsTo('ExpoImageManipulator')).toEqual([
      ['manipulate', picture.uri],
      ['renderAsync', 'context#1'],
      ['manipulate', 'image#2'],
      ['crop', 'context#3', SQUARE],
      ['renderAsync', 'context#3'],
      ['saveAsync', 'image#4', { format: 'png' }],
      ['release', 'image#4'],
      ['release', 'context#3'],
    ]);
    // The source file stays while the picture is on screen; the PNG is gone.
    expect(deviceFiles.cached()).toEqual([picture.uri]);
  });

  it('deletes the source file on release once, and still crops a picture released mid-way', async () => {
    const picture = await imageCropper.load(PICTURE);
    const cropping = imageCropper.crop(picture, SQUARE);
    // The crop took hold of the decoded image before its first wait, so losing the file does not
    // disturb it. The second release finds no entry and does nothing.
    imageCropper.release(picture);
    imageCropper.release(picture);
    expect(deviceFiles.cached()).toEqual([]);
    await expect(cropping).resolves.toEqual(pngOfSize(1080, 1080));
  });

  it('passes a crop outside the picture on as a failure, still freeing what it made', async () => {
    const picture = await imageCropper.load(PICTURE);
    // 1000 + 1080 = 2080, which is past the picture's height of 1920.
    await expect(imageCropper.crop(picture, { ...SQUARE, originY: 1000 })).rejects.toThrow('inside source image');
    // Rendering failed, so there is no cropped image to free, only the context.
    expect(callsTo('ExpoImageManipulator').slice(-1)).toEqual([['release', 'context#3']]);
  });
});
