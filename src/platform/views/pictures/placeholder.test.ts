import sharp from 'sharp';
import { rgbaToThumbHash } from 'thumbhash';

import { PLACEHOLDER_SIDE, placeholderImage } from './placeholder';

/** A picture `width` × `height`, red on its left half and blue on its right, as its ThumbHash in base64. */
async function halvesHash(width: number, height: number): Promise<string> {
  // As an app makes a hash: from the picture scaled to 100 pixels on its longer side.
  const scale = 100 / Math.max(width, height);
  const [w, h] = [Math.round(width * scale), Math.round(height * scale)];
  const { data, info } = await sharp({ create: { width: w, height: h, channels: 4, background: '#1e1edc' } })
    .composite([{ input: { create: { width: Math.round(w / 2), height: h, channels: 4, background: '#dc1e1e' } }, left: 0, top: 0 }])
    .raw()
    .toBuffer({ resolveWithObject: true });
  return Buffer.from(rgbaToThumbHash(info.width, info.height, data)).toString('base64');
}

/** The PNG behind a data address, as pixels. */
async function pixels(address: string) {
  const png = Buffer.from(address.replace(/^data:image\/png;base64,/, ''), 'base64');
  return sharp(png).raw().toBuffer({ resolveWithObject: true });
}

describe('a ThumbHash drawn as a placeholder', () => {
  test.each([
    ['a portrait photo', 3024, 4032],
    ['a landscape photo', 4032, 3024],
    ['a panorama', 8000, 1500],
  ])('is a small PNG of %s, in its shape and colours', async (_name, width, height) => {
    const image = placeholderImage(await halvesHash(width, height));
    expect(image).toMatch(/^data:image\/png;base64,/);
    expect(image!.length).toBeLessThan(1200);
    const { data, info } = await pixels(image!);
    expect(Math.max(info.width, info.height)).toBeLessThanOrEqual(PLACEHOLDER_SIDE);
    expect(info.width / info.height).toBeCloseTo(width / height, 0);
    const at = (x: number) =>
      data.subarray((Math.floor(info.height / 2) * info.width + x) * 4, (Math.floor(info.height / 2) * info.width + x) * 4 + 3);
    const [left, right] = [at(0), at(info.width - 1)];
    expect(left[0]! > left[2]! && right[2]! > right[0]!).toBe(true);
  });

  test.each([
    ['not base64', '%%%'],
    ['too short to be a hash', 'AAA='],
    ['empty', ''],
  ])('is null for a hash that is %s', (_case, hash) => {
    expect(placeholderImage(hash)).toBeNull();
  });
});
