// A photo's own words and time, read from its EXIF, XMP and IPTC before the pixels are copied out
// without them. XMP is preferred (it is always UTF-8 and carries languages), then IPTC, then EXIF.

import * as exifr from 'exifr';

export type PhotoWords = {
  readonly title: string | null;
  readonly description: string | null;
  readonly credit: string | null;
  /** When it was taken, ms since the epoch; a time with no zone is taken as UTC, so every machine sorts alike. */
  readonly capturedAt: number | null;
};

/** A photo's metadata blocks as its container holds them. */
export type MetadataBlocks = { readonly exif?: Uint8Array; readonly xmp?: Uint8Array; readonly iptc?: Uint8Array };

type Fields = Readonly<Record<string, unknown>>;

// What cameras write in ImageDescription when nobody wrote anything.
const CAMERA_FILLER =
  /^(OLYMPUS DIGITAL CAMERA|SONY DSC|DIGITAL CAMERA|KODAK Digital Still Camera|Exif_JPEG_PICTURE|MINOLTA DIGITAL CAMERA|DCIM|Default|Picture|Image|SAMSUNG|LG Electronics|Untitled|DSC\S*|IMG\S*)$/i;

function isFields(value: unknown): value is Fields {
  return value !== null && typeof value === 'object' && !(value instanceof Uint8Array) && !Array.isArray(value);
}

/** A text from a field as XMP (a plain string, a language alternative, a list) or IPTC gives it. */
function textOf(value: unknown): string | null {
  if (typeof value === 'string') {
    const text = value.replace(/\0+$/, '').trim();
    return text || null;
  }
  if (typeof value === 'number') return String(value);
  if (Array.isArray(value)) {
    // A language alternative: the default language first; a list of creators: all of them.
    const entries = value.filter(isFields);
    const chosen = entries.find((entry) => entry.lang === 'x-default') ?? entries[0];
    if (chosen) return textOf(chosen.value);
    const texts = value.map(textOf).filter((text): text is string => text !== null);
    return texts.length ? texts.join(', ') : null;
  }
  if (isFields(value) && 'value' in value) return textOf(value.value);
  return null;
}

/** IPTC text is bytes of no stated encoding; most of it today is UTF-8, which exifr hands over as Latin-1. */
function iptcText(value: unknown): string | null {
  const text = textOf(Array.isArray(value) ? value.join(', ') : value);
  if (text === null) return null;
  const decoded = Buffer.from(text, 'latin1').toString('utf8');
  return decoded.includes('\ufffd') ? text : decoded;
}

function first(...texts: (string | null)[]): string | null {
  return texts.find((text) => text !== null) ?? null;
}

/** An EXIF time ("2023:05:01 12:34:56", maybe with sub-seconds and "+02:00") or an ISO one, in ms. */
export function parseTime(value: unknown, offset?: unknown, subSeconds?: unknown): number | null {
  const text = textOf(value);
  if (!text) return null;
  const match = /^(\d{4})[:-](\d{2})[:-](\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?(?:\.(\d+))?)?\s*(Z|[+-]\d{2}:?\d{2})?$/.exec(text);
  if (!match) return null;
  const [, year, month, day, hour = '0', minute = '0', second = '0', fraction, zone] = match;
  const numbers = [year, month, day, hour, minute, second].map(Number) as [number, number, number, number, number, number];
  const [y, mo, d, h, mi, s] = numbers;
  if (y < 1800 || mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 60) return null;
  const digits = fraction ?? textOf(subSeconds) ?? '';
  const ms = /^\d+$/.test(digits) ? Math.round(Number(`0.${digits}`) * 1000) : 0;
  const local = Date.UTC(y, mo - 1, d, h, mi, s, ms);
  const zoneText = zone ?? textOf(offset) ?? '';
  const zoned = /^([+-])(\d{2}):?(\d{2})$/.exec(zoneText);
  if (!zoned) return local;
  const [, sign, zh, zm] = zoned;
  return local - (sign === '-' ? -1 : 1) * (Number(zh) * 60 + Number(zm)) * 60_000;
}

/** IPTC's date ("20230501") and time ("123456+0200"). */
function iptcTime(date: unknown, time: unknown): number | null {
  const d = textOf(date);
  if (!d || !/^\d{8}$/.test(d)) return null;
  const t = textOf(time) ?? '000000';
  const m = /^(\d{2})(\d{2})(\d{2})([+-]\d{4})?$/.exec(t);
  return parseTime(`${d.slice(0, 4)}:${d.slice(4, 6)}:${d.slice(6, 8)} ${m ? `${m[1]}:${m[2]}:${m[3]}` : '00:00:00'}`, m?.[4]);
}

const quiet = { silentErrors: true, reviveValues: false, translateValues: false } as const;

async function parseExif(exif: Uint8Array | undefined): Promise<Fields> {
  if (!exif) return {};
  // JPEG, WebP and AVIF hand it over with its "Exif\0\0" marker; PNG and HEIF without.
  const tiff = Buffer.from(exif.buffer, exif.byteOffset, exif.byteLength);
  const body = tiff.subarray(0, 6).toString('latin1') === 'Exif\0\0' ? tiff.subarray(6) : tiff;
  const options = { ...quiet, ifd0: {}, exif: true, gps: false, interop: false, ifd1: false, xmp: false, iptc: false, icc: false };
  const parsed: unknown = await exifr.sidecar(body, options, 'tiff').catch(() => undefined);
  return isFields(parsed) ? parsed : {};
}

async function parseXmp(xmp: Uint8Array | undefined): Promise<Fields> {
  if (!xmp) return {};
  const parsed: unknown = await exifr
    .sidecar(Buffer.from(xmp.buffer, xmp.byteOffset, xmp.byteLength), { ...quiet }, 'xmp')
    .catch(() => undefined);
  return isFields(parsed) ? parsed : {};
}

async function parseIptc(iptc: Uint8Array | undefined): Promise<Fields> {
  if (!iptc) return {};
  const parsed: unknown = await exifr
    .sidecar(Buffer.from(iptc.buffer, iptc.byteOffset, iptc.byteLength), { ...quiet }, 'iptc')
    .catch(() => undefined);
  return isFields(parsed) ? parsed : {};
}

function namespace(xmp: Fields, name: string): Fields {
  const fields = xmp[name];
  return isFields(fields) ? fields : {};
}

function wordsOf(exif: Fields, xmp: Fields, iptc: Fields): PhotoWords {
  const dc = namespace(xmp, 'dc');
  const photoshop = namespace(xmp, 'photoshop');
  const xmpBasic = namespace(xmp, 'xmp');
  const xmpExif = namespace(xmp, 'exif');
  const exifDescription = textOf(exif.ImageDescription);
  return {
    title: first(textOf(dc.title), iptcText(iptc.ObjectName), textOf(photoshop.Headline), iptcText(iptc.Headline)),
    description: first(
      textOf(dc.description),
      iptcText(iptc.Caption),
      exifDescription && !CAMERA_FILLER.test(exifDescription) ? exifDescription : null,
    ),
    credit: first(
      textOf(photoshop.Credit),
      iptcText(iptc.Credit),
      textOf(dc.creator),
      iptcText(iptc.Byline),
      textOf(exif.Artist),
      textOf(dc.rights),
      iptcText(iptc.CopyrightNotice),
      textOf(exif.Copyright),
    ),
    capturedAt:
      parseTime(exif.DateTimeOriginal, exif.OffsetTimeOriginal, exif.SubSecTimeOriginal) ??
      parseTime(exif.CreateDate, exif.OffsetTimeDigitized, exif.SubSecTimeDigitized) ??
      parseTime(xmpExif.DateTimeOriginal) ??
      parseTime(photoshop.DateCreated) ??
      parseTime(xmpBasic.CreateDate) ??
      iptcTime(iptc.DateCreated, iptc.TimeCreated),
  };
}

/**
 * The words and time of a photo whose container handed over these blocks. A TIFF's EXIF is the
 * file's own first directory, which exifr reads in place (`tiffFile`).
 */
export async function readWords(blocks: MetadataBlocks, tiffFile?: string): Promise<PhotoWords> {
  const [exif, xmp, iptc] = await Promise.all([
    tiffFile === undefined ? parseExif(blocks.exif) : parseTiffFile(tiffFile),
    parseXmp(blocks.xmp),
    parseIptc(blocks.iptc),
  ]);
  return wordsOf(exif, xmp, iptc);
}

async function parseTiffFile(file: string): Promise<Fields> {
  // Its XMP and IPTC come as blocks like any other format's: exifr stumbles on IPTC inside a TIFF.
  const options = { ...quiet, ifd0: {}, exif: true, gps: false, interop: false, ifd1: false, xmp: false, iptc: false, icc: false };
  const parsed: unknown = await exifr.parse(file, options).catch(() => undefined);
  return isFields(parsed) ? parsed : {};
}
