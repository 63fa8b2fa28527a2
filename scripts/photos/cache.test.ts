/**
 * @jest-environment node
 */
import { cpSync, existsSync, mkdirSync, readFileSync, readdirSync, statSync, unlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { CACHE_FILE } from './cache';
import { PART_SUFFIX } from './files';
import { importPhotos } from './import';
import {
  BLUE,
  GREY,
  RED,
  type ScratchApp,
  cameraPhoto,
  colourAt,
  flatPhoto,
  near,
  recordingReporter,
  request,
  scratchApp,
} from './photoFixtures';
import type { GalleryRequest, ImportSettings } from './types';

jest.setTimeout(60_000);

const TRIP: GalleryRequest[] = [{ route: '/trip', folder: 'trip' }];
const outputs = (asset: string) => [asset, `thumbnails/${asset}`, `tiles/360/${asset}`, `tiles/540/${asset}`];

/** The painter's files of a painted gallery, and one in the photo gallery's own folders. */
const PAINTED = [
  'painted/file_1700000000000.jpg',
  'thumbnails/painted/file_1700000000000.jpg',
  'tiles/360/painted/file_1700000000000.jpg',
  'trip/file_1700000000000.jpg',
  'thumbnails/trip/file_1700000000000.jpg',
  'tiles/540/trip/file_1700000000000.jpg',
];

let scratch: ScratchApp;
/**
 * The default root is worked out at each call, so it is the folder beforeEach made for the running
 * test; the clone test passes its own.
 */
const run = (galleries = TRIP, settings?: ImportSettings, root = scratch.root) =>
  importPhotos(request(scratch.app, galleries, settings ? { settings } : {}), { root, reporter: recordingReporter() });
const picture = (file: string) => path.join(scratch.pictures, file);

beforeEach(async () => {
  scratch = scratchApp();
  const trip = scratch.folder('trip');
  await flatPhoto(path.join(trip, 'a.jpg'), RED);
  await flatPhoto(path.join(trip, 'b.jpg'), GREY);
  await flatPhoto(path.join(trip, 'c.png'), BLUE);
  // ASSET_PATH would accept "trip/file_1700000000000.jpg", so its form does not set a painter's
  // file apart from an imported one. What does is that the cache has no entry for it.
  for (const file of PAINTED) {
    mkdirSync(path.dirname(picture(file)), { recursive: true });
    await flatPhoto(picture(file), GREY);
  }
});
afterEach(() => scratch.remove());

describe('only what changed is made again', () => {
  it('reuses every picture of a run with nothing changed, and writes none of them', async () => {
    const first = await run();
    // The cache file is in the list too: a run that changes nothing must not rewrite it, even with
    // the same text, or its modification time would differ.
    const files = [...outputs('trip/a.jpg'), CACHE_FILE];
    const times = files.map((file) => statSync(picture(file)).mtimeMs);
    const second = await run();
    expect([second.summary.imported, second.summary.reused, second.summary.removed]).toEqual([0, 3, 0]);
    expect(files.map((file) => statSync(picture(file)).mtimeMs)).toEqual(times);
    expect(second.galleries).toEqual(first.galleries);
    expect(second.summary.bytes).toBe(first.summary.bytes);
  });

  it('writes nothing at all for an app with no photos of its own', async () => {
    // A second app is needed, as beforeEach has already put files in the pictures folder of the
    // first. afterEach does not know of this one, hence the finally.
    const painted = scratchApp('painted');
    try {
      await importPhotos(request('painted', []), { root: painted.root, reporter: recordingReporter() });
      expect(existsSync(painted.pictures)).toBe(false);
    } finally {
      painted.remove();
    }
  });

  it('makes a changed photo again, alone', async () => {
    await run();
    // Same path, same settings, other content: only the entry's hash no longer matches.
    await flatPhoto(path.join(scratch.appFolder, 'photos', 'trip', 'b.jpg'), BLUE);
    const second = await run();
    expect([second.summary.imported, second.summary.reused]).toEqual([1, 2]);
    expect(near(await colourAt(picture('trip/b.jpg'), 10, 10), BLUE)).toBe(true);
  });

  it('makes every picture again under new settings', async () => {
    await run();
    // madeWith puts both numbers into each entry's `made` text, here "import 1, long edge 2560,
    // quality 60", so no entry of the first run matches.
    const second = await run(TRIP, { longEdge: 2560, quality: 60 });
    expect([second.summary.imported, second.summary.reused]).toEqual([3, 0]);
  });

  it('makes a picture again whose file has gone from the pictures', async () => {
    await run();
    // One of the four files is enough. The photo, its hash and the settings still match the entry,
    // so the import has to look for the files as well.
    unlinkSync(picture('tiles/540/trip/a.jpg'));
    const second = await run();
    expect([second.summary.imported, existsSync(picture('tiles/540/trip/a.jpg'))]).toEqual([1, true]);
  });

  it("removes a gone photo's files, and only those: the painter's beside them stay", async () => {
    await run();
    unlinkSync(path.join(scratch.appFolder, 'photos', 'trip', 'b.jpg'));
    const second = await run();
    expect(second.summary.removed).toBe(1);
    expect(outputs('trip/b.jpg').filter((file) => existsSync(picture(file)))).toEqual([]);
    expect(outputs('trip/a.jpg').every((file) => existsSync(picture(file)))).toBe(true);

    // With no gallery asked for, the pictures of a.jpg and c.png are the two to go. The one of
    // b.jpg is not counted again, so its entry went with its files.
    const third = await run([]);
    expect(third.summary.removed).toBe(2);
    expect(PAINTED.filter((file) => !existsSync(picture(file)))).toEqual([]);
    // Folders it emptied go too; folders with the painter's files in them stay.
    expect([existsSync(picture('tiles/360/trip')), existsSync(picture('trip'))]).toEqual([false, true]);
  });

  it('redoes nothing on a fresh clone: the cache goes with the pictures', async () => {
    await run();
    const clone = path.join(scratch.root, 'clone');
    // The copies get new modification times and another absolute path, so reuse can rest on
    // neither; the cache holds the content's hash and the path inside photos/ instead.
    cpSync(path.join(scratch.root, 'configs'), path.join(clone, 'configs'), { recursive: true });
    const second = await run(TRIP, undefined, clone);
    expect([second.summary.imported, second.summary.reused]).toEqual([0, 3]);
  });

  it('makes everything again from a broken cache, and never trusts it to remove what is not its own', async () => {
    await run();
    const outside = path.join(scratch.appFolder, 'app.json');
    writeFileSync(outside, '{}');
    // Two closing braces are missing, so JSON.parse throws and readCache returns an empty cache.
    writeFileSync(picture(CACHE_FILE), '{ "version": 1, "pictures": { "../app.json": {}');
    expect((await run()).summary.imported).toBe(3);
    const cache = JSON.parse(readFileSync(picture(CACHE_FILE), 'utf8')) as { pictures: Record<string, unknown> };
    // This time the JSON is sound and the added entry is a copy of a valid one, so only ASSET_PATH
    // rejects it, for its "..". Were it kept, it would name a picture that no photo in this run
    // accounts for, and app.json would be up for removal.
    writeFileSync(
      picture(CACHE_FILE),
      JSON.stringify({ version: 1, pictures: { ...cache.pictures, '../app.json': cache.pictures['trip/a.jpg'] } }),
    );
    const again = await run();
    expect([again.summary.reused, again.summary.removed, existsSync(outside)]).toEqual([3, 0, true]);
  });
});

/** Every JPEG under the pictures folder decodes to its end, and no unfinished file is left. */
async function expectWhole(folder: string): Promise<void> {
  const files = readdirSync(folder, { recursive: true }).map(String);
  expect(files.filter((file) => file.endsWith(PART_SUFFIX))).toEqual([]);
  for (const file of files.filter((name) => name.endsWith('.jpg'))) {
    // toBuffer makes sharp decode the whole image; reading the header alone would pass a file cut
    // off half way.
    await expect(sharp(path.join(folder, file), { failOn: 'truncated' }).toBuffer()).resolves.toBeInstanceOf(Buffer);
  }
}

describe('a run stopped part way', () => {
  it('keeps what it finished, whole, and the next run goes on from there', async () => {
    const trip = scratch.folder('big');
    for (let i = 1; i <= 6; i++) await cameraPhoto(path.join(trip, `IMG_${i}.jpg`), 800, 600);
    const galleries = [{ route: '/big', folder: 'big' }];
    await expect(
      importPhotos(request(scratch.app, galleries, { threads: 1 }), {
        root: scratch.root,
        reporter: recordingReporter(),
        stopWorkersAfter: 2,
      }),
    ).rejects.toThrow(/an import worker stopped: stopped after 2 pictures/);
    // The cache is written although the run rejects. With one thread the split of the six pictures
    // is exact: two made, four still to make.
    const cache = JSON.parse(readFileSync(picture(CACHE_FILE), 'utf8')) as { pictures: object; unfinished: object };
    expect([Object.keys(cache.pictures).length, Object.keys(cache.unfinished).length]).toEqual([2, 4]);
    await expectWhole(scratch.pictures);

    const next = await run(galleries);
    expect([next.summary.imported, next.summary.reused, next.problems]).toEqual([4, 2, []]);
    // writeCache leaves the key "unfinished" out once that map is empty, so its absence shows that
    // no picture is still to be made.
    expect(Object.keys(JSON.parse(readFileSync(picture(CACHE_FILE), 'utf8')) as object)).toEqual(['version', 'pictures']);
  });
});
