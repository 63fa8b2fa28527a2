/*
 * Runs the two sources of a gallery's pictures: one that waits for a gallery module to load, and
 * one that wraps a list already in memory. Each loading test gets its own source, scripted
 * outcomes and clock from `gallery`, but the pictures a load makes known are shared by the whole
 * file through `assetSource` and `galleryTileSources`.
 */
import { assetSource, galleryTileSources } from './assets';
import { indexedPictures, picturesAtHand } from './galleryPictures';
import type { GalleryModule } from './types';

const info = (width: number) => ({ width, height: 100, thumbnail: `thumbnails/g/${width}.jpg`, thumbnailWidth: 60, thumbnailHeight: 10 });
const A = { image: 'g/a.jpg', caption: 'Harbour', description: 'At dawn', fileName: 'harbour.jpg' };
const B = { image: 'g/b.jpg', caption: 'Pier', description: '', fileName: 'pier.jpg' };
const MODULE: GalleryModule = {
  pictures: [A, B],
  assets: { 'g/a.jpg': { info: info(800), full: 1, thumbnail: 2 }, 'g/b.jpg': { info: info(600), full: 3, thumbnail: 4 } },
  tiles: { 'g/a.jpg': { 360: 5, 540: 6 } },
};

/** A gallery whose module arrives when the test says, or fails to. */
function gallery(outcomes: ('ok' | 'fail')[]) {
  // Stands in for real time: a wait of 500 ms moves this from 0 to 500 and runs its task on a 0 ms
  // timer, so no test sits through a delay.
  let now = 0;
  let loads = 0;
  const pictures = indexedPictures(
    {
      count: 2,
      cover: 'g/a.jpg',
      load: async () => {
        loads += 1;
        // Each call uses up one outcome; once the list is empty, `shift` gives undefined and the
        // load succeeds.
        if (outcomes.shift() === 'fail') throw new Error('the piece did not arrive');
        return { GALLERY: MODULE };
      },
    },
    { nowMs: () => now },
    { setTimeout: (task, ms) => setTimeout(() => ((now += ms), task()), 0), clearTimeout },
  );
  // `loads` is a function because a plain number would stay at 0, its value on return.
  return { pictures, loads: () => loads };
}

describe("a gallery's pictures from its module", () => {
  it('knows how many there are before its module has come, and nothing more', () => {
    const { pictures, loads } = gallery(['ok']);
    expect(pictures.count).toBe(2);
    expect(pictures.current()).toBeNull();
    // Holds only while no earlier test has loaded MODULE, so keep this test ahead of the loading
    // ones.
    expect(assetSource('g/b.jpg')).toBeUndefined();
    expect(loads()).toBe(0);
  });

  it('loads the module once, then has its list and makes its pictures and tiles known', async () => {
    const { pictures, loads } = gallery(['ok']);
    // Both calls start before either settles, so they must share one load.
    const [first, second] = [pictures.load(), pictures.load()];
    await expect(first).resolves.toEqual([A, B]);
    expect(await second).toBe(await first);
    expect(pictures.current()).toBe(await first);
    await pictures.load();
    expect(loads()).toBe(1);
    expect(assetSource('g/b.jpg')).toEqual({ info: info(600), full: 3, thumbnail: 4 });
    expect(galleryTileSources('g/a.jpg')).toEqual({ 360: 5, 540: 6 });
    expect(galleryTileSources('g/b.jpg')).toBeUndefined();
  });

  it('tries a failed load again on the next use, and has nothing meanwhile', async () => {
    const { pictures, loads } = gallery(['fail', 'ok']);
    await expect(pictures.load()).rejects.toThrow('the piece did not arrive');
    expect(pictures.current()).toBeNull();
    await expect(pictures.load()).resolves.toEqual([A, B]);
    expect(loads()).toBe(2);
  });
});

describe('pictures at hand', () => {
  it('are there from the start, the very list, and load as themselves', async () => {
    const list = [A];
    const pictures = picturesAtHand(list);
    expect(pictures.count).toBe(1);
    expect(pictures.current()).toBe(list);
    await expect(pictures.load()).resolves.toBe(list);
  });
});
