/*
 * Checks how a gallery's configuration becomes a grid, which pictures that grid draws first, and
 * how many tiles a page drawn ahead of time holds. Expected values are mostly worked out from the
 * same column rules the app uses, with a few fixed numbers to pin them down. The galleries are cut
 * from the shipped pictures, so a case controls only the columns and the count.
 */
import { picturesAtHand } from '../assets/galleryPictures';
import { ALL_PICTURES } from '@/testing/testConfig';
import { firstGallery } from '@/testing/photoActionFixtures';
import type { PhotoGalleryConfig } from '../config/PhotoGalleryConfig';
import { firstGridPictures, firstGridTiles, galleryGrid, gallerySizes, INITIAL_ROWS, preDrawnTiles } from './galleryGrid';
import { gridColumns, tileSizes } from './gridColumns';

/** The first configured gallery with `columns` columns and the first `count` pictures that ship. */
function gallery(columns: number, count: number): PhotoGalleryConfig {
  return { ...firstGallery(), columns, content: picturesAtHand(ALL_PICTURES.slice(0, count)) };
}

describe('a gallery’s grid', () => {
  it('has the configured columns on a phone, with 4 px between tiles', () => {
    expect(galleryGrid(gallery(3, 12))).toEqual({ columns: 3, spacing: 4 });
    expect(gridColumns(galleryGrid(gallery(3, 12)), 412)).toBe(3);
  });

  it('gives its tiles the `sizes` of its own grid', () => {
    expect(gallerySizes(gallery(3, 12))).toBe(tileSizes({ columns: 3, spacing: 4 }));
    expect(gallerySizes(gallery(3, 12))).not.toBe(gallerySizes(gallery(2, 12)));
  });

  it.each([
    ['two columns of many pictures: the first rows', 2, 40, 2 * INITIAL_ROWS],
    ['three columns of many pictures', 3, 40, 3 * INITIAL_ROWS],
    ['fewer pictures than the first rows hold: all of them', 3, 5, 5],
  ])('draws first, for %s', (_case, columns, count, drawn) => {
    const pictures = ALL_PICTURES.slice(0, count);
    // The cut is rows times configured columns: 6 × 3 = 18 for three columns, so a list of 5 comes
    // back whole.
    expect(firstGridPictures(gallery(columns, count), pictures)).toEqual(pictures.slice(0, drawn).map((picture) => picture.image));
  });

  it('names its first tiles and their `sizes` once its pictures have come', async () => {
    const pictures = ALL_PICTURES.slice(0, 40);
    // Nothing is at hand here, so the tiles can only come from waiting for the load.
    const late = { ...gallery(3, 40), content: { count: 40, current: () => null, load: () => Promise.resolve(pictures) } };
    await expect(firstGridTiles(late)).resolves.toEqual({ paths: firstGridPictures(late, pictures), sizes: gallerySizes(late) });
  });

  it.each([1, 2, 3, 4])(
    'pre-draws the first view of a 1440 × 900 window for %i configured columns, and at least what a phone builds first',
    (columns) => {
      const grid = galleryGrid(gallery(columns, 40));
      const drawn = preDrawnTiles(grid);
      const across = gridColumns(grid, 1440);
      // Tiles are square, so a row is as tall as a tile is wide, plus the gap below it.
      const row = (1440 - 4 * (across - 1)) / across + 4;
      expect(drawn).toBeGreaterThanOrEqual(INITIAL_ROWS * columns);
      // With one configured column the window fits three across and two rows fill it, 6 tiles,
      // which equals the phone's minimum, so the row checks are skipped. With two, three or four
      // columns the window decides: 24, 70 and 96 tiles.
      if (drawn > INITIAL_ROWS * columns) {
        // Whole rows, as many as fill the view and no more.
        expect(drawn % across).toBe(0);
        expect((drawn / across) * row).toBeGreaterThanOrEqual(900);
        expect((drawn / across - 1) * row).toBeLessThan(900);
      }
    },
  );

  it('pre-draws 24 tiles for two configured columns: four rows of six on a laptop', () => {
    // Six columns make tiles (1440 - 20) / 6 = 236.7 px wide, so rows are 240.7 px apart and 900
    // px needs 3.7 of them, rounded up to 4.
    expect(preDrawnTiles(galleryGrid(gallery(2, 40)))).toBe(24);
  });
});
