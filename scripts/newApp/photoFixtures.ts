// Photos for the tests, made the way cameras and phones make them: JPEG with noise over a colour,
// turned by an orientation tag, in a wide-gamut profile, as HEIC, or cut short.

import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import sharp, { type Sharp } from 'sharp';

export type PhotoOptions = {
  /** The scene's colour; the photo is this under a little noise, a shade darker at the bottom. */
  readonly colour: string;
  /** A second colour for the lower half, so that which way up it is shows. */
  readonly lower?: string;
  readonly width?: number;
  readonly height?: number;
  /** EXIF orientation: the pixels are stored turned so that a viewer applying the tag shows them upright. */
  readonly orientation?: 1 | 6 | 8;
  readonly profile?: 'p3';
  readonly format?: 'jpeg' | 'png' | 'heic';
  /** Only the first half of the file, as an interrupted copy leaves it. */
  readonly truncated?: boolean;
};

/** Whether heif-enc (Debian: libheif-examples) is there to make HEIC photos. */
export const canMakeHeic = (() => {
  try {
    execFileSync('heif-enc', ['--version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
})();

async function upright({ colour, lower, width = 640, height = 480 }: PhotoOptions): Promise<Sharp> {
  const half = Math.floor(height / 2);
  const scene = await sharp({ create: { width, height, channels: 3, background: colour } })
    .composite(lower ? [{ input: { create: { width, height: height - half, channels: 3, background: lower } }, top: half, left: 0 }] : [])
    .png()
    .toBuffer();
  const noise = await sharp({
    create: { width, height, channels: 3, background: '#808080', noise: { type: 'gaussian', mean: 128, sigma: 24 } },
  })
    .png()
    .toBuffer();
  return sharp(scene).composite([{ input: noise, blend: 'soft-light' }]);
}

/** Writes a photo to `file` (its folder made). */
export async function writePhoto(file: string, options: PhotoOptions): Promise<void> {
  mkdirSync(path.dirname(file), { recursive: true });
  let image = sharp(await (await upright(options)).png().toBuffer());
  // Stored turned the other way, so only the tag makes it upright.
  if (options.orientation === 6) image = image.rotate(-90);
  if (options.orientation === 8) image = image.rotate(90);
  if (options.orientation) image = image.withMetadata({ orientation: options.orientation });
  if (options.profile) image = image.withIccProfile(options.profile);
  const format = options.format ?? 'jpeg';
  if (format === 'heic') {
    const png = path.join(mkdtempSync(path.join(os.tmpdir(), 'heic-')), 'in.png');
    await image.png().toFile(png);
    execFileSync('heif-enc', ['-q', '80', '-o', file, png], { stdio: 'ignore' });
    return;
  }
  const bytes = await (format === 'png' ? image.png() : image.jpeg({ quality: 88 })).toBuffer();
  writeFileSync(file, options.truncated ? bytes.subarray(0, Math.floor(bytes.length / 2)) : bytes);
}

/** An icon PNG: with `disc`, a centred disc of that share of the width on transparency; else a white square on `colour`, opaque all over. */
export async function writeIconPng(
  file: string,
  { size = 1024, height = size, colour = '#2a6fdb', disc }: { size?: number; height?: number; colour?: string; disc?: number } = {},
): Promise<void> {
  mkdirSync(path.dirname(file), { recursive: true });
  const svg = disc
    ? `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${height}"><circle cx="${size / 2}" cy="${height / 2}" r="${(size * disc) / 2}" fill="${colour}"/></svg>`
    : `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${height}"><rect width="${size}" height="${height}" fill="${colour}"/><rect x="${size / 4}" y="${height / 4}" width="${size / 2}" height="${height / 2}" fill="#ffffff"/></svg>`;
  await sharp(Buffer.from(svg)).png().toFile(file);
}
