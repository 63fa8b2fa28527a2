// A folder of folders of photos, read as an app's galleries: one gallery per sub-folder that holds a
// picture, in the natural order of their names, each with a title and a route made from its name.
// Nothing here follows a symbolic link out of the folder, and dot files are never taken.

import { lstatSync, readdirSync, realpathSync, statSync } from 'node:fs';
import path from 'node:path';

import { naturalCompare } from '../photos/names';

/** What a gallery takes: the pictures cameras and phones write. */
export const PICTURE_EXTENSIONS: readonly string[] = ['.jpg', '.jpeg', '.png', '.heic', '.heif', '.webp', '.avif', '.tif', '.tiff'];

/** Routes the app or its web build has already: the dashboard's and About's, and the export's own folders. */
export const RESERVED_ROUTES: readonly string[] = ['/home', '/about', '/assets', '/icons', '/photo'];

// The document's route pattern allows letters, digits, "_" and "-"; routes are kept lower-case
// and to a length an address bar shows.
const ROUTE_LENGTH = 48;
// A name the document can give a file by: no "/" or "\", not "." or "..", no NUL.
const DOCUMENT_FILE_NAME = /^(?!\.\.?$)[^/\\\0]+$/;

/** A request new-app refuses, with what to do about it. */
export class NewAppError extends Error {
  override readonly name = 'NewAppError';
}

/** A folder's name as a person would write it as a title: "summer_2024" is "Summer 2024", "NYC-trip" is "NYC Trip". */
export function titleOf(name: string): string {
  const words = name
    .normalize('NFC')
    // "_" always separates words; "-" and "." too, but not inside a number or a date ("2024-06-01").
    .replace(/_+/g, ' ')
    .replace(/(?<!\d)[-.]+|[-.]+(?!\d)/g, ' ')
    .split(/\s+/)
    .filter(Boolean);
  // A word in lower case gets a capital; one that has capitals already ("iPhone", "NYC") keeps them.
  const title = words.map((w) => (w === w.toLocaleLowerCase('en') ? w.charAt(0).toLocaleUpperCase('en') + w.slice(1) : w)).join(' ');
  return title || name;
}

/** A folder's name as a route's name: lower-case letters, digits and "-", accents dropped; "gallery" when nothing is left. */
export function routeNameOf(name: string): string {
  const ascii = name
    .normalize('NFKD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return ascii.slice(0, ROUTE_LENGTH).replace(/-+$/, '') || 'gallery';
}

/** A route for each name, in order: distinct from each other and from `reserved`, a later name taking "-2", "-3"… */
export function routesFor(names: readonly string[], reserved: readonly string[] = RESERVED_ROUTES): string[] {
  const taken = new Set(reserved);
  return names.map((name) => {
    const base = `/${routeNameOf(name)}`;
    let route = base;
    for (let n = 2; taken.has(route); n++) route = `${base}-${n}`;
    taken.add(route);
    return route;
  });
}

export type SourcePhoto = {
  /** The photo's own name, which its copy keeps. */
  readonly name: string;
  /** Where its bytes are: the file itself, or the file inside the folder a link leads to. */
  readonly file: string;
};

export type SourceGallery = {
  /** The sub-folder's own name. */
  readonly name: string;
  readonly title: string;
  /** "/<name>": also the gallery's folder of configs/<app>/photos/. */
  readonly route: string;
  /** Its pictures, in natural order of their names. */
  readonly photos: readonly SourcePhoto[];
};

export type PhotoFolders = {
  readonly galleries: readonly SourceGallery[];
  /** What was left out, and why: for the person running the command. */
  readonly warnings: readonly string[];
};

const isInside = (folder: string, file: string) => {
  const relative = path.relative(folder, file);
  return relative !== '' && !relative.startsWith('..') && !path.isAbsolute(relative);
};

type Entry = { readonly name: string; readonly real: string; readonly kind: 'file' | 'folder' };

/**
 * The entries of `folder` other than dot files, a link taken only where it leads to something
 * inside `root` (its target's real path stands for it); the others are named in `warnings`.
 */
function entriesOf(folder: string, root: string, shown: string, warnings: string[]): Entry[] {
  const entries: Entry[] = [];
  for (const name of readdirSync(folder).sort(naturalCompare)) {
    if (name.startsWith('.')) continue;
    const full = path.join(folder, name);
    let real = full;
    if (lstatSync(full).isSymbolicLink()) {
      try {
        real = realpathSync(full);
      } catch {
        warnings.push(`${shown}/${name}: left out, a link that leads nowhere`);
        continue;
      }
      if (!isInside(root, real)) {
        warnings.push(`${shown}/${name}: left out, a link that leads out of the photos folder`);
        continue;
      }
    }
    const stats = statSync(real);
    if (stats.isDirectory()) entries.push({ name, real, kind: 'folder' });
    else if (stats.isFile()) entries.push({ name, real, kind: 'file' });
  }
  return entries;
}

const isPicture = (name: string) => PICTURE_EXTENSIONS.includes(path.extname(name).toLowerCase());

/**
 * The galleries of `source`: each sub-folder with at least one picture, with its pictures; a
 * sub-folder with none is left out with a warning, and so are photos lying in `source` itself.
 */
export function readPhotoFolders(source: string, reserved: readonly string[] = RESERVED_ROUTES): PhotoFolders {
  let root: string;
  try {
    root = realpathSync(source);
  } catch {
    throw new NewAppError(`${source}: no such folder (--photos names a folder with a sub-folder of photos for each gallery)`);
  }
  if (!statSync(root).isDirectory()) throw new NewAppError(`${source}: not a folder (--photos names a folder of folders of photos)`);
  const warnings: string[] = [];
  const shown = source.replace(/\/+$/, '');
  const top = entriesOf(root, root, shown, warnings);
  const loose = top.filter((e) => e.kind === 'file' && isPicture(e.name));
  if (loose.length > 0)
    warnings.push(
      `${shown}: ${loose.length} picture${loose.length === 1 ? '' : 's'} outside any sub-folder left out (a gallery is a sub-folder)`,
    );

  const found: { name: string; photos: SourcePhoto[] }[] = [];
  for (const folder of top.filter((e) => e.kind === 'folder')) {
    const at = `${shown}/${folder.name}`;
    const inside = entriesOf(folder.real, root, at, warnings);
    const photos: SourcePhoto[] = [];
    const others: string[] = [];
    for (const entry of inside) {
      if (entry.kind === 'folder') others.push(`${entry.name}/`);
      else if (!isPicture(entry.name)) others.push(entry.name);
      else if (!DOCUMENT_FILE_NAME.test(entry.name)) warnings.push(`${at}/${entry.name}: left out, a name the document cannot hold`);
      else photos.push({ name: entry.name, file: entry.real });
    }
    if (others.length > 0) warnings.push(`${at}: left out what is not a picture: ${others.join(', ')}`);
    if (photos.length === 0) warnings.push(`${at}: no picture in it, so no gallery`);
    else found.push({ name: folder.name, photos });
  }
  if (found.length === 0) {
    throw new NewAppError(
      `${source}: no sub-folder with a picture in it (each gallery is a sub-folder of ${PICTURE_EXTENSIONS.map((e) => e.slice(1)).join(', ')} files)`,
    );
  }
  const routes = routesFor(
    found.map((g) => g.name),
    reserved,
  );
  return {
    galleries: found.map((g, i) => ({ name: g.name, title: titleOf(g.name), route: routes[i] ?? '/gallery', photos: g.photos })),
    warnings,
  };
}
