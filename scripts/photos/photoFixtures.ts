// Photos as cameras and phones make them, for the import's tests: made in the test with sharp,
// exiftool (Debian's libimage-exiftool-perl) and heif-enc (libheif-examples), never committed.

import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

import sharp from 'sharp';

import { pngChunk } from './decode';
import type { ImportReporter, ImportRequest, ImportResult } from './types';

const has = (command: string, ...args: string[]) => spawnSync(command, args, { stdio: 'ignore' }).status === 0;
/** Whether exiftool (Debian: libimage-exiftool-perl) is here to write camera metadata. */
export const HAS_EXIFTOOL = has('exiftool', '-ver');
/** Whether heif-enc (Debian: libheif-examples) is here to make phone HEICs. */
export const HAS_HEIF_ENC = has('heif-enc', '--help') || has('heif-enc', '-h');

/** `describe` where the tool is installed; elsewhere a skipped block whose name says which tool, and where it comes from. */
export function describeWith(tool: 'exiftool' | 'heif-enc') {
  const present = tool === 'exiftool' ? HAS_EXIFTOOL : HAS_HEIF_ENC;
  const from = tool === 'exiftool' ? 'libimage-exiftool-perl' : 'libheif-examples';
  return (name: string, body: () => void) =>
    present ? describe(name, body) : describe.skip(`${name} (skipped: ${tool} is not installed; apt-get install ${from})`, body);
}

/** Runs exiftool on a file, as a camera or an editor would have written its tags. */
export function exiftool(file: string, ...tags: string[]): void {
  execFileSync('exiftool', ['-q', '-q', '-overwrite_original', ...tags, file]);
}

/** A scratch repository root holding configs/<app>/ with its photos/ folder. */
export type ScratchApp = {
  readonly root: string;
  readonly app: string;
  readonly appFolder: string;
  readonly pictures: string;
  /** A gallery's folder of photos, made if need be. */
  folder(name: string): string;
  remove(): void;
};

export function scratchApp(app = 'demo'): ScratchApp {
  const root = mkdtempSync(path.join(tmpdir(), 'fernwick-photos-'));
  const appFolder = path.join(root, 'configs', app);
  mkdirSync(path.join(appFolder, 'photos'), { recursive: true });
  return {
    root,
    app,
    appFolder,
    pictures: path.join(appFolder, 'pictures'),
    folder(name) {
      const folder = path.join(appFolder, 'photos', name);
      mkdirSync(folder, { recursive: true });
      return folder;
    },
    remove() {
      rmSync(root, { recursive: true, force: true });
    },
  };
}

/** A reporter that keeps what it is told. */
export function recordingReporter(): ImportReporter & { readonly calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    begin: ({ total, reused }) => calls.push(`begin ${total} ${reused}`),
    advance: (done) => calls.push(`advance ${done}`),
    end: ({ summary }) => calls.push(`end ${summary.imported} ${summary.reused} ${summary.removed}`),
  };
}

export const SETTINGS = { longEdge: 2560, quality: 82 } as const;

export function request(app: string, galleries: ImportRequest['galleries'], extra: Partial<ImportRequest> = {}): ImportRequest {
  return { app, settings: SETTINGS, galleries, threads: 2, ...extra };
}

export type Rgb = readonly [number, number, number];

/** A flat picture of one colour, as a JPEG (or another format sharp writes). */
export async function flatPhoto(file: string, colour: Rgb, width = 64, height = 48): Promise<string> {
  const [r, g, b] = colour;
  await sharp({ create: { width, height, channels: 3, background: { r, g, b } } }).toFile(file);
  return file;
}

/** A noisy picture, which compresses as a real photo does, with a camera's size. */
export async function cameraPhoto(file: string, width: number, height: number): Promise<string> {
  await sharp({ create: { width, height, channels: 3, background: '#808080', noise: { type: 'gaussian', mean: 128, sigma: 40 } } })
    .jpeg({ quality: 90 })
    .toFile(file);
  return file;
}

export const RED: Rgb = [230, 20, 20];
export const BLUE: Rgb = [20, 40, 230];
export const GREY: Rgb = [128, 128, 128];

/** Display size of the marked picture: landscape, so a turn that is missed shows in its shape too. */
export const MARKED = { width: 120, height: 60, block: 20 } as const;

/** What the upright picture shows at (x, y): red at its top-left corner, blue at its top-right, grey elsewhere. */
function markedColour(x: number, y: number): Rgb {
  const { width, block } = MARKED;
  if (y < block && x < block) return RED;
  if (y < block && x >= width - block) return BLUE;
  return GREY;
}

/**
 * Where a camera's stored pixel (x, y) is shown, for each EXIF orientation (the "0th row, 0th
 * column" of the standard), given the stored width and height.
 */
const SHOWN_AT: Record<number, (x: number, y: number, w: number, h: number) => [number, number]> = {
  1: (x, y) => [x, y],
  2: (x, y, w) => [w - 1 - x, y],
  3: (x, y, w, h) => [w - 1 - x, h - 1 - y],
  4: (x, y, _w, h) => [x, h - 1 - y],
  5: (x, y) => [y, x],
  6: (x, y, _w, h) => [h - 1 - y, x],
  7: (x, y, w, h) => [h - 1 - y, w - 1 - x],
  8: (x, y, w) => [y, w - 1 - x],
};

/** The pixels a camera held sideways (or mirrored) stores for the marked picture, with the tag that says how. */
export function markedPixels(orientation: number): { readonly data: Buffer; readonly width: number; readonly height: number } {
  const turned = orientation >= 5;
  const width = turned ? MARKED.height : MARKED.width;
  const height = turned ? MARKED.width : MARKED.height;
  const shown = SHOWN_AT[orientation];
  if (!shown) throw new Error(`no orientation ${orientation}`);
  const data = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [dx, dy] = shown(x, y, width, height);
      data.set(markedColour(dx, dy), (y * width + x) * 3);
    }
  }
  return { data, width, height };
}

/** A JPEG of the marked picture as a camera in that orientation writes it. */
export async function orientedJpeg(file: string, orientation: number): Promise<string> {
  const { data, width, height } = markedPixels(orientation);
  await sharp(data, { raw: { width, height, channels: 3 } })
    .jpeg({ quality: 95 })
    .withMetadata({ orientation })
    .toFile(file);
  return file;
}

/** The colour at (x, y) of a picture, in sRGB; `stored`: the values as the file holds them, whatever its profile. */
export async function colourAt(file: string, x: number, y: number, stored = false): Promise<Rgb> {
  const { data, info } = await sharp(file, { ignoreIcc: stored }).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const at = (Math.round(y) * info.width + Math.round(x)) * info.channels;
  return [data[at] ?? -1, data[at + 1] ?? -1, data[at + 2] ?? -1];
}

/** Whether two colours are within `tolerance` in every channel. */
export function near(a: Rgb, b: Rgb, tolerance = 12): boolean {
  return a.every((value, i) => Math.abs(value - (b[i] ?? 0)) <= tolerance);
}

/** A HEIC from heif-enc, made of a JPEG (whose EXIF and profile it carries over). */
export function heic(jpeg: string, file: string): string {
  execFileSync('heif-enc', ['-q', '70', '-o', file, jpeg], { stdio: 'ignore' });
  return file;
}

/** A PNG that says it is `width` × `height` (a decompression bomb's header), with a few rows of data. */
export function bombPng(file: string, width = 30_000, height = 30_000): string {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits
  header[9] = 2; // RGB
  const rows = deflateSync(Buffer.alloc((1 + width * 3) * 16));
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  writeFileSync(file, Buffer.concat([signature, pngChunk('IHDR', header), pngChunk('IDAT', rows), pngChunk('IEND', Buffer.alloc(0))]));
  return file;
}

/** A small JPEG whose frame header claims `width` × `height`. */
export async function bombJpeg(file: string, width = 30_000, height = 30_000): Promise<string> {
  const jpeg = await sharp({ create: { width: 64, height: 64, channels: 3, background: '#888' } })
    .jpeg()
    .toBuffer();
  for (let at = 2; at + 9 < jpeg.length; at += 2 + jpeg.readUInt16BE(at + 2)) {
    const marker = jpeg[at + 1] ?? 0;
    if (marker >= 0xc0 && marker <= 0xc2) {
      jpeg.writeUInt16BE(height, at + 5);
      jpeg.writeUInt16BE(width, at + 7);
      break;
    }
  }
  writeFileSync(file, jpeg);
  return file;
}

/** The first bytes of a Photoshop document: signature, version 1, three channels, 8-bit RGB. */
export function psd(file: string): string {
  const header = Buffer.alloc(26);
  header.write('8BPS', 0, 'latin1');
  header.writeUInt16BE(1, 4);
  header.writeUInt16BE(3, 12);
  header.writeUInt32BE(48, 14);
  header.writeUInt32BE(64, 18);
  header.writeUInt16BE(8, 22);
  header.writeUInt16BE(3, 24);
  writeFileSync(file, Buffer.concat([header, Buffer.alloc(64)]));
  return file;
}

/** A Canon CR2's header: a little-endian TIFF with "CR" and version 2.0 after it. */
export function cr2(file: string): string {
  const header = Buffer.from([0x49, 0x49, 0x2a, 0x00, 0x10, 0x00, 0x00, 0x00, 0x43, 0x52, 0x02, 0x00, 0, 0, 0, 0, 0, 0]);
  writeFileSync(file, Buffer.concat([header, Buffer.alloc(256)]));
  return file;
}

/** A DNG as an Adobe converter writes one: a TIFF whose first directory has DNGVersion (1.4). */
export async function dng(file: string): Promise<string> {
  // A TIFF's first directory, with a 0xC612 entry added by hand: exiftool will not write DNG tags.
  const tiff = await sharp({ create: { width: 16, height: 16, channels: 3, background: '#777' } })
    .tiff({ compression: 'none' })
    .toBuffer();
  const little = tiff[0] === 0x49;
  const u16 = (at: number) => (little ? tiff.readUInt16LE(at) : tiff.readUInt16BE(at));
  const u32 = (at: number) => (little ? tiff.readUInt32LE(at) : tiff.readUInt32BE(at));
  const ifd = u32(4);
  const count = u16(ifd);
  const entries = tiff.subarray(ifd + 2, ifd + 2 + count * 12);
  const dngEntry = Buffer.alloc(12);
  const w16 = (value: number, at: number) => (little ? dngEntry.writeUInt16LE(value, at) : dngEntry.writeUInt16BE(value, at));
  const w32 = (value: number, at: number) => (little ? dngEntry.writeUInt32LE(value, at) : dngEntry.writeUInt32BE(value, at));
  w16(0xc612, 0);
  w16(1, 2); // BYTE
  w32(4, 4);
  dngEntry.set([1, 4, 0, 0], 8);
  // The new directory at the end of the file, pointing to no next one; the old offsets stay valid.
  const newIfd = Buffer.alloc(2 + (count + 1) * 12 + 4);
  if (little) newIfd.writeUInt16LE(count + 1, 0);
  else newIfd.writeUInt16BE(count + 1, 0);
  newIfd.set(entries, 2);
  newIfd.set(dngEntry, 2 + count * 12);
  const out = Buffer.concat([tiff, newIfd]);
  if (little) out.writeUInt32LE(tiff.length, 4);
  else out.writeUInt32BE(tiff.length, 4);
  writeFileSync(file, out);
  return file;
}

/** An ICC v2 profile of Adobe RGB (1998): its primaries adapted to D50 and its 2.2 gamma, as cameras embed it. */
export function adobeRgbProfile(): Buffer {
  const s15 = (value: number) => {
    const b = Buffer.alloc(4);
    b.writeInt32BE(Math.round(value * 65536));
    return b;
  };
  const xyz = (x: number, y: number, z: number) => Buffer.concat([Buffer.from('XYZ \0\0\0\0', 'latin1'), s15(x), s15(y), s15(z)]);
  const description = 'Adobe RGB (1998) compatible';
  const desc = Buffer.alloc(12 + description.length + 1 + 8 + 3 + 67);
  desc.write('desc', 0, 'latin1');
  desc.writeUInt32BE(description.length + 1, 8);
  desc.write(description, 12, 'latin1');
  const text = Buffer.concat([Buffer.from('text\0\0\0\0', 'latin1'), Buffer.from('No copyright\0', 'latin1')]);
  const curve = Buffer.concat([Buffer.from('curv\0\0\0\0', 'latin1'), Buffer.from([0, 0, 0, 1, 0x02, 0x33, 0, 0])]);
  const tags: [string, Buffer][] = [
    ['desc', desc],
    ['cprt', text],
    ['wtpt', xyz(0.9642, 1, 0.8249)],
    ['rXYZ', xyz(0.60974, 0.31111, 0.01947)],
    ['gXYZ', xyz(0.20528, 0.62567, 0.06087)],
    ['bXYZ', xyz(0.14919, 0.06322, 0.74457)],
    ['rTRC', curve],
    ['gTRC', curve],
    ['bTRC', curve],
  ];
  const pad = (b: Buffer) => Buffer.concat([b, Buffer.alloc((4 - (b.length % 4)) % 4)]);
  const table = Buffer.alloc(4 + tags.length * 12);
  table.writeUInt32BE(tags.length, 0);
  let offset = 128 + table.length;
  const bodies: Buffer[] = [];
  tags.forEach(([signature, body], i) => {
    table.write(signature, 4 + i * 12, 'latin1');
    table.writeUInt32BE(offset, 8 + i * 12);
    table.writeUInt32BE(body.length, 12 + i * 12);
    const padded = pad(body);
    bodies.push(padded);
    offset += padded.length;
  });
  const header = Buffer.alloc(128);
  header.writeUInt32BE(offset, 0);
  header.writeUInt32BE(0x02100000, 8);
  header.write('mntrRGB XYZ ', 12, 'latin1');
  header.write('acsp', 36, 'latin1');
  s15(0.9642).copy(header, 68);
  s15(1).copy(header, 72);
  s15(0.8249).copy(header, 76);
  return Buffer.concat([header, table, ...bodies]);
}

/** An animated GIF of two frames: red, then blue. */
export async function animatedGif(file: string, width = 40, height = 30): Promise<string> {
  const frames = Buffer.alloc(width * height * 2 * 3);
  for (let i = 0; i < width * height * 2; i++) frames.set(i < width * height ? RED : BLUE, i * 3);
  await sharp(frames, { raw: { width, height: height * 2, channels: 3, pageHeight: height } })
    .gif()
    .toFile(file);
  return file;
}

/** A JPEG with an XMP packet of a title and a description, as an editor writes one. */
export async function titledPhoto(
  file: string,
  colour: Rgb,
  words: { readonly title?: string; readonly description?: string },
): Promise<string> {
  const alt = (tag: string, value: string | undefined) =>
    value === undefined ? '' : `<dc:${tag}><rdf:Alt><rdf:li xml:lang="x-default">${value}</rdf:li></rdf:Alt></dc:${tag}>`;
  const xmp =
    '<?xpacket begin="\ufeff" id="W5M0MpCehiHzreSzNTczkc9d"?><x:xmpmeta xmlns:x="adobe:ns:meta/"><rdf:RDF xmlns:rdf="http://www.w3.org/1999/02/22-rdf-syntax-ns#">' +
    `<rdf:Description rdf:about="" xmlns:dc="http://purl.org/dc/elements/1.1/">${alt('title', words.title)}${alt('description', words.description)}</rdf:Description>` +
    '</rdf:RDF></x:xmpmeta><?xpacket end="w"?>';
  const [r, g, b] = colour;
  await sharp({ create: { width: 64, height: 48, channels: 3, background: { r, g, b } } })
    .withXmp(xmp)
    .jpeg()
    .toFile(file);
  return file;
}

/** A JPEG whose EXIF says when it was taken ("2023:05:01 10:00:00"), as a camera writes it. */
export async function datedPhoto(file: string, taken: string | null): Promise<string> {
  const image = sharp({ create: { width: 64, height: 48, channels: 3, background: '#777' } });
  await (taken === null ? image : image.withExif({ IFD2: { DateTimeOriginal: taken } })).jpeg().toFile(file);
  return file;
}

/** The app's document: Nightjar's, with its first gallery's pictures taken from photos/<folder>/. */
export function writeDocument(scratch: ScratchApp, folder: string): void {
  const document = JSON.parse(readFileSync(path.join(__dirname, '..', '..', 'configs', 'nightjar', 'app.json'), 'utf8')) as {
    galleries: Record<string, unknown>[];
  };
  const [first, ...rest] = document.galleries;
  const { scene: _scene, firstStamp: _first, lastStamp: _last, coverStamp: _cover, ...kept } = first ?? {};
  document.galleries = [{ ...kept, photos: { folder } }, ...rest];
  writeFileSync(path.join(scratch.appFolder, 'app.json'), JSON.stringify(document, null, 2));
}

/** The command a publisher runs, as a child process of its own (tsx's loader in it, no second process). */
export function cliArguments(scratch: ScratchApp, ...more: string[]): string[] {
  return ['-r', require.resolve('tsx/cjs'), path.join(__dirname, 'cli.ts'), scratch.app, '--root', scratch.root, ...more];
}
