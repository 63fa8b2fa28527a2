// Opening a photo: its size checked before any pixel is decoded, its metadata blocks kept aside for
// its words, and a sharp input that is upright whatever the camera or phone wrote.

import { readFile } from 'node:fs/promises';
import { deflateSync, crc32 } from 'node:zlib';

import * as exifr from 'exifr';
import sharp, { type Sharp } from 'sharp';

import type { Sniffed } from './formats';
import { heifExtras } from './heif';
import type { MetadataBlocks } from './metadata';
import { MAX_INPUT_PIXELS } from './render';

/** Something wrong with the file itself, in words for the person who brought it. */
export class Refusal extends Error {}

export type OpenedPhoto = {
  /** Upright, not yet scaled. */
  readonly input: Sharp;
  readonly blocks: MetadataBlocks;
  /** A TIFF's own path, whose EXIF exifr reads in place. */
  readonly tiffFile?: string;
  readonly warnings: readonly string[];
};

const megapixels = (pixels: number): string => `${(pixels / 1e6).toFixed(pixels < 1e7 ? 1 : 0)} MP`;

/** Refuses a picture larger than the import opens, before its pixels are decoded. */
export function checkPixels(width: number, height: number): void {
  const pixels = width * height;
  if (pixels > MAX_INPUT_PIXELS) {
    throw new Refusal(
      `${width} × ${height} px (${megapixels(pixels)}) is more than the ${megapixels(MAX_INPUT_PIXELS)} a photo may have (MAX_INPUT_PIXELS): a decompression bomb, or a picture to scale down first`,
    );
  }
}

/** What libvips or the HEIC decoder said, as the reason a file cannot be read. */
export function unreadable(error: unknown, by: string): Refusal {
  if (error instanceof Refusal) return error;
  const said = (error instanceof Error ? error.message : String(error)).split('\n')[0]?.trim() ?? '';
  return new Refusal(`${by} cannot decode it, so it is damaged or cut short (${said || 'no reason given'})`);
}

/** Turns sharp input upright by an EXIF orientation (1–8); sharp mirrors before it rotates. */
export function orientBy(input: Sharp, orientation: number): Sharp {
  switch (orientation) {
    case 2:
      return input.flop();
    case 3:
      return input.rotate(180);
    case 4:
      return input.flip();
    case 5:
      return input.rotate(270).flop();
    case 6:
      return input.rotate(90);
    case 7:
      return input.rotate(90).flop();
    case 8:
      return input.rotate(270);
    default:
      return input;
  }
}

async function orientationIn(exif: Uint8Array | undefined): Promise<number> {
  if (!exif) return 1;
  const fields: unknown = await exifr
    .sidecar(
      Buffer.from(exif.buffer, exif.byteOffset, exif.byteLength),
      { ifd0: { pick: ['Orientation'] }, translateValues: false },
      'tiff',
    )
    .catch(() => undefined);
  const orientation = fields && typeof fields === 'object' && 'Orientation' in fields ? fields.Orientation : undefined;
  return typeof orientation === 'number' && orientation >= 1 && orientation <= 8 ? orientation : 1;
}

/** A PNG chunk: its length, type, data and CRC. */
export function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** The decoded HEIC as a PNG that carries its colour profile, so sharp converts it to sRGB like any other photo. */
async function withProfile(pixels: Buffer, width: number, height: number, icc: Uint8Array): Promise<Buffer> {
  const png = await sharp(pixels, { raw: { width, height, channels: 4 } })
    .png({ compressionLevel: 0, adaptiveFiltering: false })
    .toBuffer();
  // Right after the signature (8 bytes) and IHDR (25): where iCCP belongs.
  const iccp = pngChunk('iCCP', Buffer.concat([Buffer.from('ICC\0\0', 'latin1'), deflateSync(icc)]));
  return Buffer.concat([png.subarray(0, 33), iccp, png.subarray(33)]);
}

async function openHeic(file: string): Promise<OpenedPhoto> {
  const buffer = await readFile(file);
  const extras = heifExtras(buffer);
  const { default: heic } = await import('heic-decode');
  const images = await heic.all({ buffer }).catch((error: unknown) => {
    throw unreadable(error, 'the HEIC decoder');
  });
  let decoded: { readonly width: number; readonly height: number; readonly data: Uint8ClampedArray };
  try {
    const primary = images[0];
    if (!primary) throw new Refusal('a HEIF file with no picture in it');
    checkPixels(primary.width, primary.height);
    decoded = await primary.decode().catch((error: unknown) => {
      throw unreadable(error, 'the HEIC decoder');
    });
  } finally {
    images.dispose();
  }
  const { width, height } = decoded;
  const pixels = Buffer.from(decoded.data.buffer, decoded.data.byteOffset, decoded.data.byteLength);
  // A PNG holds only an RGB or grey profile, and a HEIC decodes to RGB.
  const rgbProfile = extras.icc && Buffer.from(extras.icc.subarray(16, 20)).toString('latin1') === 'RGB ' ? extras.icc : undefined;
  const input = rgbProfile
    ? sharp(await withProfile(pixels, width, height, rgbProfile))
    : sharp(pixels, { raw: { width, height, channels: 4 } });
  // libheif has applied the container's own turns; a file without them says its orientation only in EXIF.
  const orientation = extras.transformed ? 1 : await orientationIn(extras.exif);
  return { input: orientBy(input, orientation), blocks: { exif: extras.exif, xmp: extras.xmp }, warnings: [] };
}

async function openWithSharp(file: string, format: Extract<Sniffed, { kind: 'sharp' }>['format']): Promise<OpenedPhoto> {
  // The header only: no pixel is decoded before the size is known to be sane.
  const meta = await sharp(file, { limitInputPixels: false })
    .metadata()
    .catch((error: unknown) => {
      throw unreadable(error, 'libvips');
    });
  const pages = meta.pages ?? 1;
  checkPixels(meta.width, meta.pageHeight ?? meta.height);
  const warnings: string[] = [];
  if (pages > 1) {
    warnings.push(
      format === 'tiff'
        ? `a TIFF of ${pages} pages: only its first page is imported`
        : `an animation of ${pages} frames: only its first frame is imported, as a still`,
    );
  }
  const input = sharp(file, { failOn: 'error', limitInputPixels: MAX_INPUT_PIXELS, autoOrient: true, pages: 1, page: 0 });
  return {
    input,
    blocks: { exif: meta.exif, xmp: meta.xmp, iptc: meta.iptc },
    tiffFile: format === 'tiff' ? file : undefined,
    warnings,
  };
}

/** A photo of a format the import reads, opened upright, or a Refusal saying why it cannot be. */
export async function openPhoto(file: string, sniffed: Exclude<Sniffed, { kind: 'refused' }>): Promise<OpenedPhoto> {
  return sniffed.kind === 'heic' ? openHeic(file) : openWithSharp(file, sniffed.format);
}
