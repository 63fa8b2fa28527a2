// What a file is, by its first bytes (and, for camera RAW files, by its name too): the formats the
// import reads, and a clear word for those it does not.

import path from 'node:path';

/** Formats sharp's own build decodes. */
export type SharpFormat = 'jpeg' | 'png' | 'webp' | 'avif' | 'tiff' | 'gif';
/** What the import does with a file. */
export type Sniffed =
  | { readonly kind: 'sharp'; readonly format: SharpFormat }
  // HEVC-coded HEIF (phones): sharp's build has no HEVC decoder, so heic-decode reads it.
  | { readonly kind: 'heic' }
  | { readonly kind: 'refused'; readonly message: string };

/** How many of a file's first bytes `sniff` looks at. */
export const SNIFF_BYTES = 4096;

/** Extensions of camera RAW files; several are TIFF inside, and libvips would read their small preview instead of the photo. */
const RAW_EXTENSIONS = new Set([
  '.3fr',
  '.ari',
  '.arw',
  '.cr2',
  '.cr3',
  '.crw',
  '.dcr',
  '.dng',
  '.erf',
  '.iiq',
  '.k25',
  '.kdc',
  '.mef',
  '.mos',
  '.mrw',
  '.nef',
  '.nrw',
  '.orf',
  '.pef',
  '.raf',
  '.raw',
  '.rw2',
  '.rwl',
  '.sr2',
  '.srf',
  '.srw',
  '.x3f',
]);

const READS = 'JPEG, PNG, WebP, AVIF, TIFF, GIF or HEIC';
const rawFile = (what: string): Sniffed => ({
  kind: 'refused',
  message: `a camera RAW file (${what}), which the import does not develop: export it as JPEG or TIFF first`,
});
const unsupported = (what: string): Sniffed => ({
  kind: 'refused',
  message: `${what}, a format the import does not read (it reads ${READS}): export it as JPEG or PNG first`,
});

function ascii(bytes: Uint8Array, start: number, end: number): string {
  return String.fromCharCode(...bytes.subarray(start, end));
}

/** The brands of an ISO base-media file (HEIF, AVIF, CR3): its major brand and the compatible ones. */
function brands(head: Uint8Array): string[] | null {
  if (head.length < 16 || ascii(head, 4, 8) !== 'ftyp') return null;
  const size = Math.min(head.length, new DataView(head.buffer, head.byteOffset, head.byteLength).getUint32(0));
  const found = [ascii(head, 8, 12)];
  for (let at = 16; at + 4 <= size; at += 4) found.push(ascii(head, at, at + 4));
  return found;
}

const HEVC_BRANDS = new Set(['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx', 'hevm', 'hevs']);
const AV1_BRANDS = new Set(['avif', 'avis']);

/** Whether a TIFF's first directory says it is a DNG (tag 0xC612, DNGVersion). */
function isDng(head: Uint8Array): boolean {
  const view = new DataView(head.buffer, head.byteOffset, head.byteLength);
  const little = head[0] === 0x49;
  const ifd = view.getUint32(4, little);
  if (ifd + 2 > head.length) return false;
  const count = view.getUint16(ifd, little);
  for (let i = 0; i < count; i++) {
    const entry = ifd + 2 + i * 12;
    if (entry + 2 > head.length) return false;
    if (view.getUint16(entry, little) === 0xc612) return true;
  }
  return false;
}

/** What the file `name` whose first bytes are `head` is, and whether the import reads it. */
export function sniff(name: string, head: Uint8Array): Sniffed {
  const extension = path.extname(name).toLowerCase();
  if (head.length === 0) return { kind: 'refused', message: 'an empty file (0 bytes), not a picture' };
  if (RAW_EXTENSIONS.has(extension)) return rawFile(extension.slice(1).toUpperCase());
  const starts = (...bytes: number[]) => bytes.every((byte, i) => head[i] === byte);
  if (starts(0xff, 0xd8, 0xff)) return { kind: 'sharp', format: 'jpeg' };
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return { kind: 'sharp', format: 'png' };
  if (ascii(head, 0, 6) === 'GIF87a' || ascii(head, 0, 6) === 'GIF89a') return { kind: 'sharp', format: 'gif' };
  if (ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP') return { kind: 'sharp', format: 'webp' };
  if (starts(0x49, 0x49, 0x2a, 0x00) || starts(0x4d, 0x4d, 0x00, 0x2a)) {
    if (ascii(head, 8, 10) === 'CR') return rawFile('CR2');
    if (head.length >= 8 && isDng(head)) return rawFile('DNG');
    return { kind: 'sharp', format: 'tiff' };
  }
  // Olympus and Panasonic RAW files are TIFF with their own magic numbers; Fujifilm's has a header of its own.
  if (ascii(head, 0, 4) === 'IIRO' || ascii(head, 0, 4) === 'IIRS' || ascii(head, 0, 4) === 'MMOR') return rawFile('ORF');
  if (starts(0x49, 0x49, 0x55, 0x00)) return rawFile('RW2');
  if (ascii(head, 0, 15) === 'FUJIFILMCCD-RAW') return rawFile('RAF');
  const isoBrands = brands(head);
  if (isoBrands) {
    if (isoBrands.includes('crx ')) return rawFile('CR3');
    // A file may name both: its major brand decides.
    if (AV1_BRANDS.has(isoBrands[0] ?? '')) return { kind: 'sharp', format: 'avif' };
    if (isoBrands.some((brand) => HEVC_BRANDS.has(brand))) return { kind: 'heic' };
    if (isoBrands.some((brand) => AV1_BRANDS.has(brand))) return { kind: 'sharp', format: 'avif' };
    return unsupported(`an ISO media file of brand "${isoBrands[0]?.trim() ?? ''}" (a video?)`);
  }
  if (ascii(head, 0, 4) === '8BPS') return unsupported('a Photoshop document (PSD)');
  if (ascii(head, 0, 2) === 'BM') return unsupported('a BMP bitmap');
  if (starts(0xff, 0x0a) || ascii(head, 4, 12) === 'JXL \r\n\x87\n') return unsupported('a JPEG XL picture');
  if (ascii(head, 4, 12) === 'jP  \r\n\x87\n' || starts(0xff, 0x4f, 0xff, 0x51)) return unsupported('a JPEG 2000 picture');
  if (ascii(head, 0, 5) === '%PDF-') return unsupported('a PDF document');
  // Streaming, so a character cut at the end is not taken for binary.
  const text = new TextDecoder('utf-8', { fatal: false }).decode(head.subarray(0, 512), { stream: true });
  if (/<svg[\s>]/i.test(text)) return unsupported('an SVG drawing');
  if (!/[\u0000-\u0008\u000e-\u001f\ufffd]/.test(text)) return { kind: 'refused', message: 'not a picture: the file holds text' };
  return { kind: 'refused', message: `not a picture: its content is none of the formats the import reads (${READS})` };
}
