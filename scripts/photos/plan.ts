// What a run imports: every gallery's photos (the document's list, or the folder's pictures), found
// safely inside the app's folder, each with its asset path; and everything wrong with the request.

import { lstat, readdir, realpath, stat } from 'node:fs/promises';
import path from 'node:path';

import { galleryFolder } from '../../src/gallery/assetPaths';
import { distinctAssetNames, safeStem } from './names';
import type { GalleryRequest, ImportProblem, ImportRequest, ImportWarning, ListedPhoto } from './types';

/**
 * Built only once find has answered "file", so `real` has its links resolved and lies inside the
 * app's folder.
 */
export type PlannedPicture = {
  /** Its name in its folder (the header's: its path inside photos/). */
  readonly file: string;
  /** Its path inside configs/<app>/photos/. */
  readonly source: string;
  /** Its real path on disk. */
  readonly real: string;
  readonly assetPath: string;
  /**
   * True for every gallery picture, false for the drawer's header.
   */
  readonly withTiles: boolean;
  /** The document's entry for it, if it lists the gallery's pictures. */
  readonly listed?: ListedPhoto;
};

/**
 * A gallery is left out of the plan when its route, its folder's name or the folder itself is
 * refused. One whose single pictures fail stays in, with the pictures that passed.
 */
export type PlannedGallery = {
  readonly request: GalleryRequest;
  /** In the document's order if it lists them; else in the folder's, to be sorted once their times are known. */
  readonly pictures: readonly PlannedPicture[];
};

export type Plan = {
  readonly galleries: readonly PlannedGallery[];
  /**
   * Null both when the request names no header and when the one it names is refused; in the second
   * case `problems` says why.
   */
  readonly header: PlannedPicture | null;
  readonly problems: readonly ImportProblem[];
  readonly warnings: readonly ImportWarning[];
};

/** The folder of the drawer's header among the pictures. */
export const HEADER_FOLDER = 'drawer';

// Files beside photos that are no pictures and say so by their names: editors' and phones' sidecars.
const SIDECARS = new Set(['.xmp', '.aae', '.json']);
/**
 * Compared with the whole name in lower case, so "Thumbs.db" matches too.
 */
const SYSTEM_FILES = new Set(['thumbs.db', 'desktop.ini']);
const VIDEOS = new Set(['.mov', '.mp4', '.m4v', '.3gp', '.avi', '.mkv', '.webm', '.mts', '.m2ts']);

/** A name inside a folder: no folder of its own, not "." or "..". */
const FILE_NAME = /^(?!\.\.?$)[^/\\\0]+$/;
/**
 * Tested against the asset folder made from a gallery's route, not against its folder on disk. It
 * allows no slash and no dot, so the result is one plain level.
 */
const FOLDER_NAME = /^[A-Za-z0-9_-]+$/;

/**
 * A path's failure is a value here, not an exception, so one bad picture does not end the planning
 * of the others.
 */
type Found =
  | { readonly kind: 'file' | 'folder'; readonly real: string }
  | { readonly kind: 'missing' }
  | { readonly kind: 'problem'; readonly message: string };

/**
 * Both paths must already be real ones, as only text is compared. An empty relative path is the
 * folder itself, which does not count as inside; an absolute one comes up on Windows when the two
 * are on different drives.
 */
function isInside(folder: string, file: string): boolean {
  const relative = path.relative(folder, file);
  return relative !== '' && !relative.startsWith('..') && !path.isAbsolute(relative);
}

/** What is at `file`, following a symbolic link only where it stays inside `appReal`. */
async function find(appReal: string, file: string): Promise<Found> {
  let link: boolean;
  try {
    // lstat looks at the link and not at its target, so a dangling link passes here and is told
    // apart from a missing file by realpath below.
    link = (await lstat(file)).isSymbolicLink();
  } catch {
    return { kind: 'missing' };
  }
  let real: string;
  try {
    // Resolves the links in every part of the path, not just the last, so a plain file below a
    // linked folder is also judged by where it really lies.
    real = await realpath(file);
  } catch {
    return { kind: 'problem', message: 'a symbolic link to nothing' };
  }
  if (!isInside(appReal, real)) {
    return {
      kind: 'problem',
      message: link
        ? "a symbolic link out of the app's folder, which the import does not follow"
        : "inside a folder that links out of the app's folder, which the import does not follow",
    };
  }
  // The error is turned into a value, so the next line can narrow the type and report its message.
  const stats = await stat(real).catch((error: unknown) => error as Error);
  if (stats instanceof Error) return { kind: 'problem', message: `cannot be read (${stats.message})` };
  if (stats.isFile()) return { kind: 'file', real };
  if (stats.isDirectory()) return { kind: 'folder', real };
  return { kind: 'problem', message: 'neither a file nor a folder' };
}

/**
 * Problems and warnings are gathered, not thrown, so one run can report them together. What still
 * rejects is a failure outside the caught calls, such as an app folder that realpath cannot
 * resolve.
 */
export async function planImport(appFolder: string, request: ImportRequest): Promise<Plan> {
  const problems: ImportProblem[] = [];
  const warnings: ImportWarning[] = [];
  const appReal = await realpath(appFolder);
  const photos = path.join(appFolder, 'photos');
  const galleries: PlannedGallery[] = [];
  // Holds asset folders, not routes as written: two routes that galleryFolder maps to the same
  // folder would mix their pictures there.
  const routes = new Set<string>();

  for (const gallery of request.galleries) {
    const folder = `photos/${gallery.folder}`;
    const assetFolder = galleryFolder(gallery.route);
    if (!FOLDER_NAME.test(assetFolder) || routes.has(assetFolder)) {
      problems.push({ file: folder, message: `the gallery's route "${gallery.route}" is not a route of its own` });
      continue;
    }
    // Taken before the folder is looked at, so a second gallery on the same route is reported even
    // if this one fails further down.
    routes.add(assetFolder);
    // FILE_NAME alone lets a leading dot through, so hidden folders need the second test.
    if (!FILE_NAME.test(gallery.folder) || gallery.folder.startsWith('.')) {
      problems.push({ file: folder, message: 'not a folder name: one name inside photos/, with no "/"' });
      continue;
    }
    const where = await find(appReal, path.join(photos, gallery.folder));
    if (where.kind !== 'folder') {
      const message =
        where.kind === 'problem'
          ? where.message
          : where.kind === 'missing'
            ? `no such folder (the gallery ${gallery.route} takes its pictures from it)`
            : 'a file, where the gallery expects a folder of photos';
      problems.push({ file: folder, message });
      continue;
    }

    const found: { file: string; real: string; listed?: ListedPhoto }[] = [];
    // An empty list is still a list: the folder is not read, and the gallery gets no pictures.
    if (gallery.list) {
      const seen = new Set<string>();
      for (const listed of gallery.list) {
        const file = `${folder}/${listed.file}`;
        if (!FILE_NAME.test(listed.file)) {
          problems.push({ file, message: 'not a file name: one name inside the gallery\'s folder, with no "/"' });
          continue;
        }
        // Names are compared exactly. If "a.jpg" is listed twice, the first entry is kept and the
        // second becomes a problem.
        if (seen.has(listed.file)) {
          problems.push({ file, message: 'listed twice' });
          continue;
        }
        seen.add(listed.file);
        const entry = await find(appReal, path.join(where.real, listed.file));
        if (entry.kind === 'file') found.push({ file: listed.file, real: entry.real, listed });
        else
          problems.push({
            file,
            message:
              entry.kind === 'problem'
                ? entry.message
                : entry.kind === 'missing'
                  ? "listed in the document, but not in the gallery's folder"
                  : 'a folder, where the document lists a photo',
          });
      }
    } else {
      const listing = await readdir(where.real).catch((error: unknown) => error as Error);
      if (listing instanceof Error) {
        problems.push({ file: folder, message: `cannot be read (${listing.message})` });
        continue;
      }
      // readdir promises no order, so sorting gives the same plan for the same folder on each run.
      const names = listing.filter((name) => !name.startsWith('.')).sort();
      for (const name of names) {
        const file = `${folder}/${name}`;
        const extension = path.extname(name).toLowerCase();
        // Skipped before find, so these files raise neither a warning nor a problem.
        if (SIDECARS.has(extension) || SYSTEM_FILES.has(name.toLowerCase())) continue;
        const entry = await find(appReal, path.join(where.real, name));
        if (entry.kind === 'file' && VIDEOS.has(extension)) {
          warnings.push({ file, message: 'a video, which a gallery does not show: left out' });
        } else if (entry.kind === 'file') found.push({ file: name, real: entry.real });
        else if (entry.kind === 'folder')
          warnings.push({ file, message: "a folder inside the gallery's folder: its photos are not imported" });
        else if (entry.kind === 'problem') problems.push({ file, message: entry.message });
      }
      // Said only if no picture of this folder has a problem already, since that would explain the
      // lack. Warnings do not count: a folder with one video gets its warning and this problem.
      if (found.length === 0 && !problems.some((problem) => problem.file.startsWith(`${folder}/`))) {
        problems.push({ file: folder, message: `the folder holds no photos (the gallery ${gallery.route} takes its pictures from it)` });
      }
    }

    // Checked against the pictures that were found, so a cover that was refused, or left out as a
    // video, is reported here as well.
    if (gallery.cover !== undefined && !found.some((picture) => picture.file === gallery.cover)) {
      problems.push({ file: `${folder}/${gallery.cover}`, message: `the cover of ${gallery.route} is not one of the gallery's pictures` });
    }
    // Names are given to the whole gallery at once, because they must differ from one another; the
    // map is keyed by the file's name in its folder.
    const names = distinctAssetNames(found.map((picture) => picture.file));
    galleries.push({
      request: gallery,
      pictures: found.map(({ file, real, listed }) => ({
        file,
        source: `${gallery.folder}/${file}`,
        real,
        assetPath: `${assetFolder}/${names.get(file) ?? 'photo.jpg'}`,
        withTiles: true,
        listed,
      })),
    });
  }

  // Comes after the loop because the header's asset path must avoid those of all planned
  // galleries.
  const header = request.header === undefined ? null : await planHeader(appReal, photos, request.header, galleries, problems);
  return { galleries, header, problems, warnings };
}

/**
 * Adds to the caller's `problems` array, and each null it returns goes with one entry there.
 */
async function planHeader(
  appReal: string,
  photos: string,
  header: string,
  galleries: readonly PlannedGallery[],
  problems: ImportProblem[],
): Promise<PlannedPicture | null> {
  const file = `photos/${header}`;
  const parts = header.split('/');
  // The parts are checked before they are joined, as path.join would quietly resolve "..". An
  // empty header, "a//b" and "a/" all fail through their empty part.
  if (header.startsWith('/') || parts.some((part) => part === '..' || part === '' || part === '.') || /[\\\0]/.test(header)) {
    problems.push({ file, message: 'not a path inside photos/' });
    return null;
  }
  const entry = await find(appReal, path.join(photos, ...parts));
  if (entry.kind !== 'file') {
    const message =
      entry.kind === 'problem' ? entry.message : entry.kind === 'missing' ? 'no such file (the drawer header)' : 'a folder, not a photo';
    problems.push({ file, message });
    return null;
  }
  // A gallery routed "/drawer" shares the header's folder; its names come first.
  const taken = new Set(galleries.flatMap((gallery) => gallery.pictures.map((picture) => picture.assetPath)));
  const stemmed = safeStem(parts[parts.length - 1] ?? header);
  let assetPath = `${HEADER_FOLDER}/${stemmed}.jpg`;
  // With the stem "beach", if drawer/beach.jpg and drawer/beach-2.jpg are taken, the loop stops at
  // drawer/beach-3.jpg.
  for (let n = 2; taken.has(assetPath); n++) assetPath = `${HEADER_FOLDER}/${stemmed}-${n}.jpg`;
  return { file: header, source: header, real: entry.real, assetPath, withTiles: false };
}
