// A photo's pixels the way a person sees it: turned by its orientation tag, in sRGB whatever its
// colour profile, HEIC included (which sharp's own build does not decode).

import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';

import sharp, { type Sharp } from 'sharp';

// heic-decode ships no types: its one function, as its README gives it. Loaded only for a HEIC
// photo, as its decoder is a large WebAssembly module.
type HeicDecode = (input: { readonly buffer: Uint8Array }) => Promise<{ width: number; height: number; data: Uint8ClampedArray }>;
const decodeHeic: HeicDecode = (input) => (createRequire(__filename)('heic-decode') as HeicDecode)(input);

const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'mif1', 'msf1']);

const isHeif = (bytes: Buffer) =>
  bytes.subarray(4, 8).toString('latin1') === 'ftyp' && HEIF_BRANDS.has(bytes.subarray(8, 12).toString('latin1'));

/**
 * `make` run on the photo, upright; it rejects when the file is no picture or a broken one (a
 * truncated JPEG fails rather than giving a grey half).
 */
export async function fromPhoto<T>(file: string, make: (image: Sharp) => Promise<T>): Promise<T> {
  const bytes = await readFile(file);
  if (isHeif(bytes)) {
    const { width, height, data } = await decodeHeic({ buffer: bytes });
    return make(sharp(Buffer.from(data.buffer, data.byteOffset, data.byteLength), { raw: { width, height, channels: 4 } }));
  }
  return make(sharp(bytes).rotate());
}

/** A photo's pixels, sRGB, three bytes each, row by row. */
export type Sample = { readonly width: number; readonly height: number; readonly rgb: Buffer };

/** The photo shrunk to fit `size`. */
export function samplePixels(file: string, size: number): Promise<Sample> {
  return fromPhoto(file, async (image) => {
    const { data, info } = await image
      .resize(size, size, { fit: 'inside' })
      .toColourspace('srgb')
      .removeAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    return { width: info.width, height: info.height, rgb: data };
  });
}

/** A square PNG of `size` from the middle of the photo, as an icon is cut from a cover. */
export function centreSquare(file: string, size: number): Promise<Buffer> {
  return fromPhoto(file, (image) =>
    image.resize(size, size, { fit: 'cover', position: 'centre' }).toColourspace('srgb').removeAlpha().png().toBuffer(),
  );
}
