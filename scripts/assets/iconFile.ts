// Icons from a file of the app's own (the document's artwork.icon): the launcher's, the adaptive
// foreground (also the splash's image), the web's and the notification's, all made from one square
// PNG and written where the painter's go (icons.ts), with the same names and sizes.

import { readFile, realpath, stat } from 'node:fs/promises';
import path from 'node:path';

import { Hct, argbFromRgb, hexFromArgb } from '@material/material-color-utilities';
import sharp, { type OutputInfo, type Sharp } from 'sharp';

import type { AppDocument } from '../../src/config/document';
import { whiteOnTransparent } from '../storeChecks';
import {
  ADAPTIVE_ICON_FILE,
  ICON_FILE,
  ICON_SIZE,
  type IconSet,
  NOTIFICATION_ICON_FILE,
  NOTIFICATION_ICON_SIZE,
  WEB_ICONS,
} from './iconSet';

/** An app's folder on disk, and how messages name it ("configs/<app>"). */
export type AppFolder = { readonly dir: string; readonly label: string };

/** A file the document names that will not make an icon; the message names the field and the file. */
export class IconFileError extends Error {
  override readonly name = 'IconFileError';
}

type IconField = 'artwork.icon' | 'artwork.notificationIcon';

// Android's adaptive icon is 108 dp, of which a launcher may show any shape inside the central 66 dp.
const ADAPTIVE_SAFE_ZONE = 66 / 108;
// A maskable web icon keeps what matters inside the central circle of 80 % of its width.
const MASKABLE_SAFE_ZONE = 0.8;
// The outer band whose colour the adaptive and maskable backdrops continue.
const EDGE_BAND = 0.04;
// Pixels under half opacity count as clear. An icon a quarter of which is clear is a shape on
// transparency, whose silhouette a status bar can show; less (a full square, rounded corners, a
// disc) would show as a white blob.
const CLEAR_ALPHA = 128;
const SHAPE_MIN_CLEAR = 0.25;

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export type Rgba = { readonly width: number; readonly height: number; readonly rgba: Buffer };

const isInside = (folder: string, file: string) => {
  const relative = path.relative(folder, file);
  return relative !== '' && !relative.startsWith('..') && !path.isAbsolute(relative);
};

/** A square PNG of at least `minSize` pixels, decoded to RGBA; any other file goes to `fail`, with what it is or is not. */
export async function decodeSquarePng(file: string, minSize: number, fail: (problem: string) => never): Promise<Rgba> {
  const rule = `it must be a square PNG of at least ${minSize} pixels`;
  const bytes = await readFile(file);
  if (!bytes.subarray(0, PNG_SIGNATURE.length).equals(PNG_SIGNATURE)) {
    const format = await sharp(bytes)
      .metadata()
      .then(
        (m) => ` (it is ${m.format.toUpperCase()})`,
        () => '',
      );
    fail(`is not a PNG${format}: ${rule}`);
  }
  let decoded: { data: Buffer; info: OutputInfo };
  try {
    decoded = await sharp(bytes).toColourspace('srgb').ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  } catch (error) {
    return fail(`cannot be read as a PNG (${(error as Error).message})`);
  }
  const { width, height } = decoded.info;
  if (width !== height) fail(`is ${width} × ${height} pixels, not square: ${rule}`);
  if (width < minSize) fail(`is ${width} × ${height} pixels: ${rule}`);
  return { width, height, rgba: decoded.data };
}

/**
 * The PNG a field of the document names, decoded to RGBA: checked to lie inside the app's folder
 * (no climbing out, no symbolic link leading out), to be a PNG, square and at least `minSize` wide.
 */
async function readSquarePng(source: AppFolder, field: IconField, relative: string, minSize: number): Promise<Rgba> {
  const shown = path.posix.join(source.label, relative);
  const fail = (problem: string): never => {
    throw new IconFileError(`${source.label}/app.json: ${field}: ${shown} ${problem}`);
  };
  const file = path.resolve(source.dir, relative);
  if (!isInside(path.resolve(source.dir), file)) fail(`is outside ${source.label}/: the file must be inside the app's folder`);
  let real: string;
  try {
    real = await realpath(file);
  } catch {
    return fail(`does not exist: ${field} names a PNG inside ${source.label}/, by its path there`);
  }
  if (!isInside(await realpath(source.dir), real)) fail(`leads outside ${source.label}/ (a symbolic link): the file must be inside the app's folder`);
  if (!(await stat(real)).isFile()) fail('is not a file');
  return decodeSquarePng(real, minSize, fail);
}

const rawInput = ({ width, height }: Rgba) => ({ raw: { width, height, channels: 4 as const } });

/** Whether the picture is a shape on transparency (a quarter of it clear), whose silhouette a status bar can show. */
export function isShapeOnTransparency({ width, height, rgba }: Rgba): boolean {
  let clear = 0;
  for (let i = 3; i < rgba.length; i += 4) if ((rgba[i] ?? 0) < CLEAR_ALPHA) clear++;
  return clear / (width * height) >= SHAPE_MIN_CLEAR;
}

/** The mean colour of the pixels `take` picks, weighted by their opacity, and how opaque they are on average. */
function meanColour({ width, height, rgba }: Rgba, take: (x: number, y: number) => boolean): { argb: number; cover: number } | null {
  let r = 0;
  let g = 0;
  let b = 0;
  let weight = 0;
  let count = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (!take(x, y)) continue;
      const i = (y * width + x) * 4;
      const a = rgba[i + 3] ?? 0;
      r += (rgba[i] ?? 0) * a;
      g += (rgba[i + 1] ?? 0) * a;
      b += (rgba[i + 2] ?? 0) * a;
      weight += a;
      count++;
    }
  }
  if (weight === 0) return null;
  return { argb: argbFromRgb(Math.round(r / weight), Math.round(g / weight), Math.round(b / weight)), cover: weight / 255 / count };
}

/**
 * The colour behind the icon where a launcher or a browser shows more than the icon's square: the
 * colour of its edge where the edge is mostly opaque (a picture, a filled square), so the backdrop
 * continues it; for a shape on transparency, its own hue at a lightness it stands out from.
 */
export function backdropOf(icon: Rgba): string {
  const band = Math.max(1, Math.round(icon.width * EDGE_BAND));
  const edge = meanColour(icon, (x, y) => x < band || y < band || x >= icon.width - band || y >= icon.height - band);
  if (edge && edge.cover >= 0.5) return hexFromArgb(edge.argb);
  const shape = meanColour(icon, () => true);
  if (!shape) return '#ffffff';
  const hct = Hct.fromInt(shape.argb);
  return hexFromArgb(Hct.from(hct.hue, Math.min(hct.chroma, 32), hct.tone >= 50 ? 25 : 92).toInt());
}

/** A white shape of `alpha`'s coverage at `size`: only the alpha counts in a status bar. */
async function whiteSilhouette(picture: Rgba, size: number): Promise<Buffer> {
  const alpha = await sharp(picture.rgba, rawInput(picture)).extractChannel('alpha').resize(size, size).raw().toBuffer();
  return sharp({ create: { width: size, height: size, channels: 3, background: '#ffffff' } })
    .joinChannel(alpha, { raw: { width: size, height: size, channels: 1 } })
    .png()
    .toBuffer();
}

/** The notification icon from a file of one's own: checked to be a white shape on transparency. */
export async function notificationIconFromFile(source: AppFolder, relative: string): Promise<Buffer> {
  const picture = await readSquarePng(source, 'artwork.notificationIcon', relative, NOTIFICATION_ICON_SIZE);
  const problem = whiteOnTransparent(picture);
  if (problem !== null) {
    throw new IconFileError(
      `${source.label}/app.json: artwork.notificationIcon: ${path.posix.join(source.label, relative)} is not a white shape on transparency (${problem}): Android draws it from its alpha alone`,
    );
  }
  return whiteSilhouette(picture, NOTIFICATION_ICON_SIZE);
}

/** The icon's square at `scale` of a `size` canvas, centred, over `background` (or transparency). */
async function inset(icon: Sharp, size: number, scale: number, background: string | null): Promise<Buffer> {
  const inner = Math.round(size * scale);
  const mark = await icon.clone().resize(inner, inner).png().toBuffer();
  const offset = Math.round((size - inner) / 2);
  const canvas = sharp({
    create: { width: size, height: size, channels: 4, background: background ?? { r: 0, g: 0, b: 0, alpha: 0 } },
  }).composite([{ input: mark, left: offset, top: offset }]);
  return background === null ? canvas.png().toBuffer() : canvas.flatten({ background }).removeAlpha().png().toBuffer();
}

/**
 * Every icon from the document's `artwork.icon`: the launcher's full bleed (opaque, on the backdrop
 * where the file has transparency), the adaptive foreground with the icon inside the launcher's safe
 * zone, the web's at their sizes and the maskable one inside its own, and the notification icon:
 * `artwork.notificationIcon` where it names one, else the icon's silhouette where the icon is a shape
 * on transparency, else an error asking for one.
 */
export async function iconsFromFile(source: AppFolder, artwork: AppDocument['artwork']): Promise<IconSet> {
  if (artwork.icon === undefined) throw new Error('iconsFromFile needs artwork.icon');
  const picture = await readSquarePng(source, 'artwork.icon', artwork.icon, ICON_SIZE);
  const background = backdropOf(picture);
  const icon = sharp(picture.rgba, rawInput(picture)).resize(ICON_SIZE, ICON_SIZE, { kernel: 'lanczos3' });
  const master: Rgba = { width: ICON_SIZE, height: ICON_SIZE, rgba: await icon.clone().raw().toBuffer() };
  const full = sharp(master.rgba, rawInput(master));
  const flat = (size: number) => full.clone().resize(size, size).flatten({ background }).removeAlpha().png().toBuffer();

  let notification: Buffer;
  if (artwork.notificationIcon !== undefined) notification = await notificationIconFromFile(source, artwork.notificationIcon);
  else if (isShapeOnTransparency(master)) notification = await whiteSilhouette(master, NOTIFICATION_ICON_SIZE);
  else {
    throw new IconFileError(
      `${source.label}/app.json: artwork.notificationIcon: needed, as ${path.posix.join(source.label, artwork.icon)} (artwork.icon) is not a shape on transparency (a quarter of it clear) to take a silhouette from: name a PNG inside ${source.label}/ of a white shape on transparency, at least ${NOTIFICATION_ICON_SIZE} pixels square`,
    );
  }

  const files = new Map<string, Buffer>([
    [ICON_FILE, await flat(ICON_SIZE)],
    [ADAPTIVE_ICON_FILE, await inset(full, ICON_SIZE, ADAPTIVE_SAFE_ZONE, null)],
    [NOTIFICATION_ICON_FILE, notification],
  ]);
  for (const { file, size, maskable } of WEB_ICONS) {
    files.set(`web/${file}`, maskable ? await inset(full, size, MASKABLE_SAFE_ZONE, background) : await flat(size));
  }
  return { files, adaptiveBackground: background };
}
