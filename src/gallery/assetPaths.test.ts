/*
 * Pins down how asset paths are built from routes and picture names, which paths are refused, and
 * how a gallery's timestamps are spread between its first and last. The cases are tables of inputs
 * with exact results, and need no set-up.
 */
import { galleryFolder, galleryPicturePath, galleryStamps, thumbnailPathFor, tilePathFor } from './assetPaths';

describe('asset paths', () => {
  // A route works with or without its leading slash; the folder never has one.
  test.each([
    ['/photogallery_1648022066_2fcecfdacb', 'photogallery_1648022066_2fcecfdacb'],
    ['photogallery_1648022066_2fcecfdacb', 'photogallery_1648022066_2fcecfdacb'],
  ])('keeps the pictures of route %s in the folder %s', (route, folder) => {
    expect(galleryFolder(route)).toBe(folder);
    expect(galleryPicturePath(route, 1648022066)).toBe(`${folder}/file_1648022066.jpg`);
  });

  it('mirrors a picture path under the thumbnails and under each tile width', () => {
    expect(thumbnailPathFor('night/file_1.jpg')).toBe('thumbnails/night/file_1.jpg');
    expect(tilePathFor('night/file_1.jpg', 360)).toBe('tiles/360/night/file_1.jpg');
    expect(tilePathFor('drawer.png', 540)).toBe('tiles/540/drawer.png');
  });

  // Absolute paths are refused, and so is a ".." segment at the start, in the middle or at the
  // end.
  test.each(['/night/file_1.jpg', '../night/file_1.jpg', 'night/../../file_1.jpg', 'night/..'])(
    'refuses %s, which is not inside the pictures folder',
    (path) => {
      expect(() => thumbnailPathFor(path)).toThrow(`Not an app asset path: ${path}`);
      expect(() => tilePathFor(path, 360)).toThrow(`Not an app asset path: ${path}`);
    },
  );

  // Only a segment that is exactly ".." is refused, so "..file_1.jpg" passes, and the trailing
  // slash is kept.
  it('takes a name that only starts with dots for a picture', () => {
    expect(thumbnailPathFor('night/..file_1.jpg/')).toBe('thumbnails/night/..file_1.jpg/');
  });
});

describe('galleryStamps', () => {
  // Steps are (last - first) / (count - 1). From 1000 to 0 with 4 stamps that is -333.33, giving
  // 666.67 and 333.33, rounded to 667 and 333. A count of 1 would divide by zero, so its result is
  // simply the first stamp.
  test.each<[string, number, number, number, number[]]>([
    ['none', 5000, 1000, 0, []],
    ['a negative count as none', 5000, 1000, -2, []],
    ['one: the first', 5000, 1000, 1, [5000]],
    ['two: both ends', 5000, 1000, 2, [5000, 1000]],
    ['evenly spread, newest first', 5000, 1000, 5, [5000, 4000, 3000, 2000, 1000]],
    ['rounded to whole milliseconds between exact ends', 1000, 0, 4, [1000, 667, 333, 0]],
  ])('%s', (_name, first, last, count, stamps) => {
    expect(galleryStamps(first, last, count)).toEqual(stamps);
  });
});
