// The sharp side of a picture: upright sRGB pixels no larger than the app ships, and the JPEGs made
// from them (the full picture, its thumbnail, its square tiles). The benchmark runs exactly this
// against the whole import, so the import's own cost is what it measures.

import sharp, { type JpegOptions, type Sharp } from 'sharp';

import { TILE_WIDTHS, type TileWidth } from '../../src/gallery/assetPaths';
import type { ImportSettings } from './types';

/** The painter's thumbnail width; a narrower photo keeps its own. */
export const THUMBNAIL_WIDTH = 600;

/** The largest photo the import opens, in pixels: a 100 MP medium-format camera fits, a decompression bomb does not. */
export const MAX_INPUT_PIXELS = 120_000_000;

// The painter's JPEG settings; only the full picture's quality is the document's.
const JPEG: JpegOptions = { progressive: false, trellisQuantisation: true, overshootDeringing: true, quantisationTable: 3 };
const THUMBNAIL_QUALITY = 80;
const TILE_QUALITY = 75;

/** Decoded pixels, 8-bit sRGB, three channels, upright. */
export type Pixels = { readonly data: Buffer; readonly width: number; readonly height: number };

export type Encoded = {
  readonly full: Buffer;
  readonly thumbnail: Buffer;
  readonly thumbnailWidth: number;
  readonly thumbnailHeight: number;
  readonly tiles: readonly { readonly width: TileWidth; readonly jpeg: Buffer }[];
};

/**
 * The pixels the outputs are made from: `input` (already upright) scaled down to `longEdge` at most,
 * flattened onto white where it has transparency, in 8-bit sRGB (from whatever profile it carries,
 * CMYK and 16-bit included).
 */
export async function shippedPixels(input: Sharp, longEdge: number): Promise<Pixels> {
  const { data, info } = await input
    .resize({ width: longEdge, height: longEdge, fit: 'inside', withoutEnlargement: true, kernel: 'lanczos3' })
    .flatten({ background: '#ffffff' })
    .toColourspace('srgb')
    .raw()
    .toBuffer({ resolveWithObject: true });
  if (info.channels !== 3) throw new Error(`expected 3 channels after conversion, found ${info.channels}`);
  return { data, width: info.width, height: info.height };
}

function fromPixels(pixels: Pixels): Sharp {
  return sharp(pixels.data, { raw: { width: pixels.width, height: pixels.height, channels: 3 } });
}

/** One after the other: each worker keeps to one core. */
export async function encodeOutputs(pixels: Pixels, settings: ImportSettings, withTiles: boolean): Promise<Encoded> {
  const full = await fromPixels(pixels)
    .jpeg({ ...JPEG, quality: settings.quality })
    .toBuffer();
  const thumbnailWidth = Math.min(THUMBNAIL_WIDTH, pixels.width);
  const thumbnailHeight = Math.max(1, Math.round((pixels.height * thumbnailWidth) / pixels.width));
  const thumbnail = await fromPixels(pixels)
    .resize(thumbnailWidth, thumbnailHeight, { kernel: 'lanczos3', fit: 'fill' })
    .sharpen({ sigma: 0.6 })
    .jpeg({ ...JPEG, quality: THUMBNAIL_QUALITY })
    .toBuffer();
  const tiles: { width: TileWidth; jpeg: Buffer }[] = [];
  for (const width of withTiles ? TILE_WIDTHS : []) {
    const jpeg = await fromPixels(pixels)
      .resize(width, width, { kernel: 'lanczos3', fit: 'cover', position: 'centre' })
      .sharpen({ sigma: 0.6 })
      .jpeg({ ...JPEG, quality: TILE_QUALITY })
      .toBuffer();
    tiles.push({ width, jpeg });
  }
  return { full, thumbnail, thumbnailWidth, thumbnailHeight, tiles };
}

/** The picture at most 100 px a side, RGBA, as ThumbHash takes it. */
export async function placeholderPixels(pixels: Pixels): Promise<Pixels & { readonly channels: 4 }> {
  const { data, info } = await fromPixels(pixels)
    .resize(100, 100, { fit: 'inside', kernel: 'cubic' })
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height, channels: 4 };
}
