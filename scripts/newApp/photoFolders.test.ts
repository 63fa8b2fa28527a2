/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { NewAppError, readPhotoFolders, routesFor, titleOf } from './photoFolders';

// The document's own route pattern.
const ROUTE = /^\/[A-Za-z0-9_-]+$/;

/** A folder tree: a path ending in "/" is a folder, anything else a file (its bytes do not matter here). */
function tree(paths: readonly string[]): string {
  const root = mkdtempSync(path.join(os.tmpdir(), 'photos-'));
  for (const p of paths) {
    const full = path.join(root, p);
    if (p.endsWith('/')) mkdirSync(full, { recursive: true });
    else {
      mkdirSync(path.dirname(full), { recursive: true });
      // readPhotoFolders tells a picture by its extension alone, so the same few bytes serve for
      // every file in the tree.
      writeFileSync(full, 'photo');
    }
  }
  return root;
}

describe("a folder's name", () => {
  // "road.trip.v1.2" loses each dot that has a non-digit on at least one side, but the one between
  // 1 and 2 stays, hence "V1.2". "___" is all separators and leaves no word, so the name itself
  // becomes the title.
  it.each([
    ['summer_2024', 'Summer 2024'],
    ['NYC-trip', 'NYC Trip'],
    ['2024-06-01 beach', '2024-06-01 Beach'],
    ['iPhone  pics', 'iPhone Pics'],
    ['road.trip.v1.2', 'Road Trip V1.2'],
    ['élan', 'Élan'],
    ['___', '___'],
  ])('%j reads as the title %j', (name, title) => {
    expect(titleOf(name)).toBe(title);
  });

  it('gives each folder a route of its own, safe and distinct, a later name that folds to the same taking a number', () => {
    // The order matters, as each route is taken before the next name is tried. "SUMMER-2024" finds
    // both "/summer-2024" and "/summer-2024-2" taken and gets "-3". The Japanese names fold to
    // nothing and fall back to "gallery", while "home" and "About" meet RESERVED_ROUTES and start
    // at "-2".
    const names = [
      'Summer 2024',
      'summer_2024',
      'SUMMER-2024',
      'summer-2024-2',
      'Été à Paris',
      '日本',
      '東京',
      'home',
      'About',
      '../etc',
      '%2e%2e',
    ];
    const routes = routesFor(names);
    expect(routes).toEqual([
      '/summer-2024',
      '/summer-2024-2',
      '/summer-2024-3',
      // Its own name is taken by then: the next free one.
      '/summer-2024-2-2',
      '/ete-a-paris',
      '/gallery',
      '/gallery-2',
      '/home-2',
      '/about-2',
      '/etc',
      '/2e-2e',
    ]);
    expect(new Set(routes).size).toBe(names.length);
    for (const route of routes) expect(route).toMatch(ROUTE);
    // The name is cut to 48 characters and the "/" makes 49. A number would be added after the
    // cut, so this bound is for a route without one.
    expect(routesFor(['x'.repeat(300)])[0]?.length).toBeLessThanOrEqual(49);
  });
});

describe('a folder of photo folders', () => {
  it('makes a gallery of each sub-folder with a picture, in natural order, with its pictures in natural order', () => {
    const root = tree([
      'trip 10/a.jpg',
      'Trip 9/b.HEIC',
      'trip 9b/c.png',
      'Beach/IMG_10.jpg',
      'Beach/img_2.JPG',
      'Beach/IMG_1.jpeg',
      'Beach/clip.mov',
      'Beach/notes.txt',
      'Beach/.DS_Store',
      'Beach/._IMG_1.jpeg',
      'Beach/edits/x.jpg',
      '.hidden/d.jpg',
      'Empty/',
      'Only notes/readme.md',
      'loose.jpg',
    ]);
    const { galleries, warnings } = readPhotoFolders(root);
    expect(galleries.map((g) => [g.name, g.title, g.route])).toEqual([
      ['Beach', 'Beach', '/beach'],
      ['Trip 9', 'Trip 9', '/trip-9'],
      ['trip 9b', 'Trip 9b', '/trip-9b'],
      ['trip 10', 'Trip 10', '/trip-10'],
    ]);
    expect(galleries[0]?.photos.map((p) => p.name)).toEqual(['IMG_1.jpeg', 'img_2.JPG', 'IMG_10.jpg']);
    // The list is compared whole and in order: the loose picture is reported before any sub-folder
    // is opened, and what a folder leaves out before its lack of pictures. Dot files and ".hidden"
    // are passed over without a warning, and "edits" is named but not entered.
    expect(warnings).toEqual([
      `${root}: 1 picture outside any sub-folder left out (a gallery is a sub-folder)`,
      `${root}/Beach: left out what is not a picture: clip.mov, edits/, notes.txt`,
      `${root}/Empty: no picture in it, so no gallery`,
      `${root}/Only notes: left out what is not a picture: readme.md`,
      `${root}/Only notes: no picture in it, so no gallery`,
    ]);
  });

  it('takes a link that stays inside the folder, and follows none out of it', () => {
    const outside = tree(['secret.jpg', 'album/e.jpg']);
    const root = tree(['Best/a.jpg', 'Rest/b.jpg']);
    symlinkSync(path.join(root, 'Rest/b.jpg'), path.join(root, 'Best/b-again.jpg'));
    symlinkSync(path.join(outside, 'secret.jpg'), path.join(root, 'Best/secret.jpg'));
    // From inside Best this climbs past the root to a folder above it. The link is refused for
    // where it leads, before its ".jpg" name is looked at.
    symlinkSync('../../../..', path.join(root, 'Best/up.jpg'));
    symlinkSync(path.join(outside, 'album'), path.join(root, 'Elsewhere'));
    // A link to a folder within the root counts as a sub-folder: it gives a second gallery under
    // the link's name, holding Best's files.
    symlinkSync(path.join(root, 'Best'), path.join(root, 'Favourites'));
    symlinkSync(path.join(root, 'missing.jpg'), path.join(root, 'Best/gone.jpg'));

    const { galleries, warnings } = readPhotoFolders(root);
    expect(galleries.map((g) => [g.name, g.photos.map((p) => [p.name, p.file])])).toEqual([
      [
        'Best',
        [
          ['a.jpg', path.join(root, 'Best/a.jpg')],
          ['b-again.jpg', path.join(root, 'Rest/b.jpg')],
        ],
      ],
      [
        'Favourites',
        [
          ['a.jpg', path.join(root, 'Best/a.jpg')],
          ['b-again.jpg', path.join(root, 'Rest/b.jpg')],
        ],
      ],
      ['Rest', [['b.jpg', path.join(root, 'Rest/b.jpg')]]],
    ]);
    // Best is read twice, once as itself and once through Favourites, so its three refused links
    // are warned about under both names. That makes seven warnings, of which these four are
    // checked.
    expect(warnings).toEqual(
      expect.arrayContaining([
        `${root}/Elsewhere: left out, a link that leads out of the photos folder`,
        `${root}/Best/secret.jpg: left out, a link that leads out of the photos folder`,
        `${root}/Best/up.jpg: left out, a link that leads out of the photos folder`,
        `${root}/Best/gone.jpg: left out, a link that leads nowhere`,
      ]),
    );
  });

  it.each([
    ['does not exist', (root: string) => path.join(root, 'nowhere'), /nowhere: no such folder/],
    ['is a file', (root: string) => path.join(root, 'a.jpg'), /a\.jpg: not a folder/],
    ['holds no sub-folder with a picture', (root: string) => root, /: no sub-folder with a picture in it/],
  ])('is refused when it %s', (_what, pick, message) => {
    // Each entry just misses being a gallery: a picture outside any sub-folder, a folder with
    // nothing in it, one with no picture, and a dot folder.
    const root = tree(['a.jpg', 'Empty/', 'Notes/read.me', '.hidden/b.jpg']);
    expect(() => readPhotoFolders(pick(root))).toThrow(NewAppError);
    expect(() => readPhotoFolders(pick(root))).toThrow(message);
  });
});
