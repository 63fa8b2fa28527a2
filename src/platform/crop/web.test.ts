/**
 * @jest-environment jsdom
 */
import { Blob as NodeBlob } from 'node:buffer';
import { TextEncoder } from 'node:util';

import type { ImageCropper, TemporaryFiles } from './types';

// The app runtime's URL stand-in needs it, and jsdom has none.
Object.assign(globalThis, { TextEncoder });

// Jest resolves "./index" to the native adapter; the browser one is named by its file.
const { imageCropper, temporaryFiles } = jest.requireActual<{ imageCropper: ImageCropper; temporaryFiles: TemporaryFiles }>('./index.ts');

/** A browser image that decodes anything but "broken" bytes as 1080 × 1920. */
class FakeImage {
  /**
   * Read when the timer fires, not when `src` is set, so a test can still change the outcome of a
   * decode already under way.
   */
  static decodable = true;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  naturalWidth = 0;
  naturalHeight = 0;
  /**
   * Only schedules the outcome, so handlers attached right after setting `src` are still called.
   * Until then the natural size stays 0 × 0, as with an image that has not loaded.
   */
  set src(_url: string) {
    setTimeout(() => {
      if (!FakeImage.decodable) return this.onerror?.();
      this.naturalWidth = 1080;
      this.naturalHeight = 1920;
      this.onload?.();
    }, 0);
  }
}

describe('web image cropper', () => {
  const drawn: unknown[][] = [];
  // Not reset between tests, so expected addresses are built from the current count instead of a
  // fixed number.
  let urls = 0;
  const revoked: string[] = [];

  beforeEach(() => {
    FakeImage.decodable = true;
    drawn.length = 0;
    revoked.length = 0;
    Object.assign(globalThis, { Image: FakeImage });
    // Plain assignments, which restoreAllMocks does not undo; they are simply made again before
    // each test.
    Object.assign(URL, { createObjectURL: () => `blob:fernwick/${++urls}`, revokeObjectURL: (url: string) => revoked.push(url) });
    // A regular function, not an arrow, because `this` must be the canvas whose context is asked
    // for.
    jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
      const canvas = this;
      return {
        // Leaves out the image argument and adds the canvas size at the moment of drawing, so a
        // canvas sized too late would show up in the record.
        drawImage: (...args: unknown[]) => drawn.push([...args.slice(1), canvas.width, canvas.height]),
      } as unknown as CanvasRenderingContext2D;
    });
    jest.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((callback, type) => {
      // Node's Blob stands in because its bytes can be read back with arrayBuffer().
      callback(new NodeBlob([Uint8Array.from([0x89, 0x50])], { type }) as unknown as Blob);
    });
  });

  afterEach(() => jest.restoreAllMocks());

  it('decodes the bytes to an address and the upright size, and crops the rect to PNG', async () => {
    const picture = await imageCropper.load(Uint8Array.from([0xff, 0xd8]));
    expect(picture).toEqual({ uri: `blob:fernwick/${urls}`, width: 1080, height: 1920 });
    const png = await imageCropper.crop(picture, { originX: 10, originY: 420, width: 1080, height: 1080 });
    expect(png).toEqual(Uint8Array.from([0x89, 0x50]));
    // Source rect first (10, 420, 1080, 1080), then the target rect (0, 0, 1080, 1080), then the
    // canvas size (1080, 1080): the region is copied at its own scale, without resizing.
    expect(drawn).toEqual([[10, 420, 1080, 1080, 0, 0, 1080, 1080, 1080, 1080]]);
    expect(HTMLCanvasElement.prototype.toBlob).toHaveBeenCalledWith(expect.any(Function), 'image/png');
  });

  it('revokes the address on release, once, and finishes a crop asked for just before', async () => {
    const picture = await imageCropper.load(Uint8Array.from([1]));
    const cropping = imageCropper.crop(picture, { originX: 0, originY: 0, width: 1, height: 1 });
    imageCropper.release(picture);
    imageCropper.release(picture);
    // Nothing could be decoded again now: the crop must use the image already decoded.
    FakeImage.decodable = false;
    await expect(cropping).resolves.toEqual(Uint8Array.from([0x89, 0x50]));
    // One entry despite two releases: the second must do nothing.
    expect(revoked).toEqual([picture.uri]);
  });

  it('rejects bytes the browser cannot decode, without keeping their address', async () => {
    FakeImage.decodable = false;
    await expect(imageCropper.load(Uint8Array.from([0]))).rejects.toThrow('The picture could not be decoded');
    // A failed load hands the caller no picture to release, so `load` has to revoke the address
    // itself before rejecting.
    expect(revoked).toEqual([`blob:fernwick/${urls}`]);
  });
});

describe('web temporary files', () => {
  it('keeps what is written under a plain directory path', async () => {
    const directory = await temporaryFiles.directory();
    expect(directory.startsWith('/')).toBe(true);
    // Callers add their own "/" before the file name, as the write below does.
    expect(directory.endsWith('/')).toBe(false);
    await expect(temporaryFiles.write(`${directory}/cropped_image.jpg`, Uint8Array.from([1]))).resolves.toBeUndefined();
  });
});
