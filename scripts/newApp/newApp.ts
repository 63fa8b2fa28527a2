// Writes configs/<app>/ from a folder of photo folders: the document, the photos and the icon
// (npm run new-app; scripts/new-app.ts runs the generators after it).

import { copyFile, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { constants, existsSync, realpathSync } from 'node:fs';
import path from 'node:path';

import prettier from 'prettier';

import { type AppDocument, checkDocument } from '../../src/config/document';
import { appName as checkedAppName } from '../appName.cjs';
import { decodeSquarePng, isShapeOnTransparency } from '../assets/iconFile';
import { paintedNotificationIcon } from '../assets/icons';
import { ICON_SIZE } from '../assets/iconSet';
import { documentFor, type GalleryPlan } from './appDocument';
import { appColours, argbPixels, contrastChecks, dominantColour, galleryColours } from './colours';
import { type Sample, centreSquare, samplePixels } from './photoPixels';
import { NewAppError, type SourceGallery, readPhotoFolders, titleOf } from './photoFolders';

const REPO = path.resolve(__dirname, '../..');

/** Covers are shrunk to this many pixels a side to be sampled, and at most this many taken. */
const SAMPLE_SIZE = 64;
const SAMPLED_COVERS = 16;

/** Where new-app writes the icon it makes or is given, and the notification icon it paints, inside configs/<app>/. */
export const ICON_SOURCE = 'icon.png';
export const NOTIFICATION_ICON_SOURCE = 'notification-icon.png';

export type NewAppOptions = {
  readonly app: string;
  /** The folder of folders of photos. */
  readonly photos: string;
  readonly dark?: boolean;
  /** A square PNG of at least 1024 pixels; by default the icon is cut from the first gallery's cover. */
  readonly icon?: string;
  readonly title?: string;
  /** Write over an app that exists. */
  readonly force?: boolean;
  /** The repository whose configs/ gets the app (tests give one of their own). */
  readonly root?: string;
};

export type NewAppResult = {
  /** configs/<app>/, on disk. */
  readonly folder: string;
  readonly document: AppDocument;
  readonly warnings: readonly string[];
};

type Cover = { readonly file: string; readonly name: string; readonly sample: Sample };

/** The gallery's first photo, in name order, that can be read; its pixels are sampled once. */
async function coverOf(gallery: SourceGallery, warnings: string[]): Promise<Cover | null> {
  for (const photo of gallery.photos) {
    try {
      return { file: photo.file, name: photo.name, sample: await samplePixels(photo.file, SAMPLE_SIZE) };
    } catch (error) {
      warnings.push(`${gallery.name}/${photo.name}: cannot be read (${(error as Error).message}), so it is not the cover`);
    }
  }
  warnings.push(`${gallery.name}: none of its photos can be read; the gallery keeps them, but has no cover`);
  return null;
}

/** The mean colour of the lower half of a sample, where the drawer header draws its title. */
function lowerHalfColour({ width, height, rgb }: Sample): string {
  const sums = [0, 0, 0];
  const from = Math.floor(height / 2);
  for (let i = from * width * 3; i < width * height * 3; i++) sums[i % 3] = (sums[i % 3] ?? 0) + (rgb[i] ?? 0);
  const n = (height - from) * width;
  return `#${sums
    .map((s) =>
      Math.round(s / n)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

async function formattedJson(value: unknown): Promise<string> {
  // Formatted as the repository's own documents are, wherever the app is written.
  const like = path.join(REPO, 'configs/app.json');
  const options = (await prettier.resolveConfig(like)) ?? {};
  return prettier.format(JSON.stringify(value), { ...options, filepath: like });
}

async function builderVersion(): Promise<string> {
  const manifest = JSON.parse(await readFile(path.join(REPO, 'package.json'), 'utf8')) as { version: string };
  return manifest.version;
}

const isWithin = (folder: string, other: string) => {
  const relative = path.relative(folder, other);
  return relative === '' || (!relative.startsWith('..') && !path.isAbsolute(relative));
};

/** The icon given with --icon, checked as the asset generator will check it; and whether it is a shape of its own. */
async function givenIcon(file: string): Promise<{ readonly bytes: Buffer; readonly shaped: boolean }> {
  if (!existsSync(file)) throw new NewAppError(`--icon: ${file}: no such file`);
  const picture = await decodeSquarePng(file, ICON_SIZE, (problem) => {
    throw new NewAppError(`--icon: ${file} ${problem}`);
  });
  return { bytes: await readFile(file), shaped: isShapeOnTransparency(picture) };
}

/**
 * Writes configs/<app>/ from `options.photos`: app.json, photos/<gallery>/ and the icon; refuses, before
 * writing anything, a name that is not an app's, an app that exists (unless `force`), a photos
 * folder with no gallery in it, an icon that will not do.
 */
export async function newApp(options: NewAppOptions): Promise<NewAppResult> {
  // An empty name would stand for the default app.
  if (!options.app) throw new NewAppError('name the app: a folder of configs/, lower-case letters, digits and "-"');
  let app: string;
  try {
    app = checkedAppName(options.app);
  } catch (error) {
    throw new NewAppError((error as Error).message);
  }
  const folder = path.join(options.root ?? REPO, 'configs', app);
  const label = `configs/${app}`;
  if (existsSync(folder) && !options.force)
    throw new NewAppError(`${label} exists already: choose another name, or give --force to write over it`);

  const found = readPhotoFolders(options.photos);
  const warnings = [...found.warnings];
  if (existsSync(folder) && isWithin(realpathSync(folder), realpathSync(options.photos)))
    throw new NewAppError(`${options.photos} is inside ${label}, which new-app writes over: copy the photos elsewhere first`);

  const covers: (Cover | null)[] = [];
  for (const gallery of found.galleries) covers.push(await coverOf(gallery, warnings));
  const first = covers.findIndex((c) => c !== null);
  const firstCover = covers[first];
  if (!firstCover) {
    const unread = warnings.filter((w) => w.includes(': cannot be read'));
    throw new NewAppError(
      `${options.photos}: none of the photos can be read, so there is nothing to take colours or an icon from (${unread.slice(0, 3).join('; ')}${unread.length > 3 ? `; and ${unread.length - 3} more` : ''})`,
    );
  }
  if (first > 0)
    warnings.push(
      `the icon and the drawer's header come from ${found.galleries[first]?.name}, the first gallery with a photo that can be read`,
    );

  const sampled = covers.filter((c): c is Cover => c !== null).slice(0, SAMPLED_COVERS);
  const dark = options.dark ?? false;
  const seed = dominantColour(sampled.flatMap((c) => argbPixels(c.sample.rgb)));
  const galleries: GalleryPlan[] = found.galleries.map((g, i) => {
    const cover = covers[i] ?? null;
    return {
      title: g.title,
      route: g.route,
      cover: cover?.name ?? null,
      colours: galleryColours(cover ? dominantColour(argbPixels(cover.sample.rgb)) : seed, dark),
    };
  });

  const given = options.icon === undefined ? null : await givenIcon(options.icon);
  const icon = given?.bytes ?? (await centreSquare(firstCover.file, ICON_SIZE));
  const notification = given?.shaped ? null : await paintedNotificationIcon();
  const headerGallery = found.galleries[first];
  if (!headerGallery) throw new Error('the first gallery with a cover has gone');
  const headerBackdrop = lowerHalfColour(firstCover.sample);

  const written = documentFor({
    app,
    title: options.title?.trim() || titleOf(app),
    builderVersion: await builderVersion(),
    colours: appColours(seed, dark),
    galleries,
    header: { photo: `${headerGallery.route.slice(1)}/${firstCover.name}`, backdrop: headerBackdrop },
    icon: ICON_SOURCE,
    notificationIcon: notification === null ? null : NOTIFICATION_ICON_SOURCE,
  });
  const checked = checkDocument(written);
  if ('issues' in checked)
    throw new Error(`new-app made a document that does not pass: ${checked.issues.map((i) => `${i.path}: ${i.message}`).join('; ')}`);
  const weak = contrastChecks(checked.document, headerBackdrop).filter((c) => c.ratio < c.needed);
  if (weak.length > 0)
    throw new Error(`new-app chose colours too close: ${weak.map((c) => `${c.what} ${c.ratio.toFixed(2)} : 1`).join('; ')}`);

  // Every refusal is behind us: write.
  const photosFolder = path.join(folder, 'photos');
  await rm(photosFolder, { recursive: true, force: true });
  for (const gallery of found.galleries) {
    const to = path.join(photosFolder, gallery.route.slice(1));
    await mkdir(to, { recursive: true });
    for (const photo of gallery.photos) await copyFile(photo.file, path.join(to, photo.name), constants.COPYFILE_EXCL);
  }
  await writeFile(path.join(folder, ICON_SOURCE), icon);
  if (notification === null) await rm(path.join(folder, NOTIFICATION_ICON_SOURCE), { force: true });
  else await writeFile(path.join(folder, NOTIFICATION_ICON_SOURCE), notification);
  await writeFile(path.join(folder, 'app.json'), await formattedJson(written));
  return { folder, document: checked.document, warnings };
}
