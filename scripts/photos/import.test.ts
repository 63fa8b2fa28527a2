/**
 * @jest-environment node
 */
import { mkdirSync, symlinkSync, truncateSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { importPhotos } from './import';
import {
  type ScratchApp,
  bombJpeg,
  bombPng,
  cameraPhoto,
  cr2,
  datedPhoto,
  dng,
  flatPhoto,
  GREY,
  psd,
  recordingReporter,
  request,
  scratchApp,
  titledPhoto,
} from './photoFixtures';
import type { GalleryRequest, ImportResult } from './types';

// Jest's own limit of five seconds covers hooks too, and one `beforeAll` here makes and imports
// the files of every bad-input case.
jest.setTimeout(60_000);

/**
 * Calls with the same scratch app work on the same folders, so a second run finds what the first
 * left there; the caching test depends on it.
 */
const run = (scratch: ScratchApp, galleries: GalleryRequest[], header?: string) =>
  importPhotos(request(scratch.app, galleries, { header }), { root: scratch.root, reporter: recordingReporter() });

/**
 * One row is one gallery of a shared run, and gives one test that picks its own results out of
 * that run.
 */
type Case = {
  readonly name: string;
  /**
   * Names the folder and, with a slash before it, the route. It must differ in every row, since
   * the results are told apart by it.
   */
  readonly folder: string;
  /** Puts the case's files in the gallery's folder (beside a good photo, unless `alone`). */
  readonly make: (folder: string, scratch: ScratchApp) => unknown;
  /**
   * Spread last over the route and folder when the request is built, so a row can add a list or a
   * cover, or override either of those two.
   */
  readonly gallery?: Partial<GalleryRequest>;
  /**
   * With nothing good beside it the gallery ends up without pictures, and the test then expects it
   * to be absent from the result.
   */
  readonly alone?: boolean;
  /** The problem the run must report, by file inside the app's folder; null: none, the photo is imported. */
  readonly problem: { readonly file: string; readonly message: RegExp } | null;
};

/**
 * 30000 × 30000 is 900,000,000 pixels, which `megapixels` divides by 1e6 and, from 1e7 pixels up,
 * prints without decimals: "900 MP". PNG and JPEG share the wording because both pass through
 * `checkPixels`.
 */
const BOMB = /^30000 × 30000 px \(900 MP\) is more than the 120 MP a photo may have \(MAX_INPUT_PIXELS\)/;

const CASES: readonly Case[] = [
  {
    name: 'a text file named .jpg',
    folder: 'text',
    // The name promises a JPEG, but `sniff` goes by the bytes. The newline is not among the
    // control characters it takes for binary, so the file counts as text.
    make: (folder) => writeFileSync(path.join(folder, 'notes.jpg'), 'Pack the tripod.\n'),
    problem: { file: 'photos/text/notes.jpg', message: /^not a picture: the file holds text$/ },
  },
  {
    name: 'a truncated JPEG',
    folder: 'truncated',
    make: async (folder) => {
      const file = await cameraPhoto(path.join(folder, 'cut.jpg'), 300, 200);
      // The fixture has to be longer than 9000 bytes: `truncateSync` pads a shorter file with
      // zeros instead of cutting it. The start stays whole, so `sniff` still sees a JPEG and the
      // complaint comes from libvips.
      truncateSync(file, 9000);
    },
    problem: { file: 'photos/truncated/cut.jpg', message: /^libvips cannot decode it, so it is damaged or cut short \(.*premature end/ },
  },
  {
    name: 'a zero-byte file',
    folder: 'zero',
    make: (folder) => writeFileSync(path.join(folder, 'IMG_0002.JPG'), ''),
    problem: { file: 'photos/zero/IMG_0002.JPG', message: /^an empty file \(0 bytes\)/ },
  },
  {
    name: 'a decompression bomb (a PNG of 30,000 × 30,000 px)',
    folder: 'bomb-png',
    // `openWithSharp` reads the header with sharp's own pixel limit off, so the refusal comes from
    // `checkPixels` and names MAX_INPUT_PIXELS, not from libvips in its words.
    make: (folder) => bombPng(path.join(folder, 'huge.png')),
    problem: { file: 'photos/bomb-png/huge.png', message: BOMB },
  },
  {
    name: 'a JPEG header that claims 30,000 × 30,000 px',
    folder: 'bomb-jpeg',
    make: (folder) => bombJpeg(path.join(folder, 'huge.jpg')),
    problem: { file: 'photos/bomb-jpeg/huge.jpg', message: BOMB },
  },
  {
    name: 'a Photoshop document',
    folder: 'psd',
    make: (folder) => psd(path.join(folder, 'layers.psd')),
    problem: { file: 'photos/psd/layers.psd', message: /^a Photoshop document \(PSD\), a format the import does not read/ },
  },
  {
    name: 'a DNG, renamed .tiff',
    folder: 'dng',
    // The extension .tiff is not in RAW_EXTENSIONS, so only the DNGVersion tag in the first
    // directory can give the file away.
    make: (folder) => dng(path.join(folder, 'scan.tiff')),
    problem: { file: 'photos/dng/scan.tiff', message: /^a camera RAW file \(DNG\), which the import does not develop/ },
  },
  {
    name: 'a Canon CR2',
    folder: 'cr2',
    // Here the name alone decides: the extension is lowercased for the lookup, before any
    // signature is compared, and uppercased again for the message.
    make: (folder) => cr2(path.join(folder, 'IMG_0003.CR2')),
    problem: { file: 'photos/cr2/IMG_0003.CR2', message: /^a camera RAW file \(CR2\)/ },
  },
  {
    name: "a symbolic link out of the app's folder",
    folder: 'link',
    make: async (folder, scratch) => {
      const outside = path.join(scratch.root, 'private');
      mkdirSync(outside, { recursive: true });
      // The link leads to a real photo, so its place outside the app's folder, not its content,
      // has to be the reason for the refusal.
      symlinkSync(await flatPhoto(path.join(outside, 'id-card.jpg'), GREY), path.join(folder, 'card.jpg'));
    },
    problem: { file: 'photos/link/card.jpg', message: /^a symbolic link out of the app's folder, which the import does not follow$/ },
  },
  {
    name: 'a listed file that is missing',
    folder: 'listed',
    // Nothing to make: `beforeAll` has already written good.jpg, and gone.jpg must stay absent.
    make: () => undefined,
    gallery: { list: [{ file: 'good.jpg' }, { file: 'gone.jpg' }] },
    problem: { file: 'photos/listed/gone.jpg', message: /^listed in the document, but not in the gallery's folder$/ },
  },
  {
    name: 'a cover that is not in the gallery',
    folder: 'cover',
    make: () => undefined,
    gallery: { cover: 'elsewhere.jpg' },
    problem: { file: 'photos/cover/elsewhere.jpg', message: /^the cover of \/cover is not one of the gallery's pictures$/ },
  },
  {
    name: 'an empty gallery folder',
    folder: 'empty',
    alone: true,
    make: () => undefined,
    problem: { file: 'photos/empty', message: /^the folder holds no photos/ },
  },
  {
    name: 'a gallery folder that does not exist',
    folder: 'nowhere',
    alone: true,
    // Not called for this row, because `beforeAll` skips it before asking for the folder.
    make: () => undefined,
    problem: { file: 'photos/nowhere', message: /^no such folder \(the gallery \/nowhere takes its pictures from it\)$/ },
  },
  {
    name: 'a CMYK JPEG (converted, not refused)',
    folder: 'cmyk',
    // The picture starts as RGB and sharp converts it while writing, so the JPEG on disk really
    // has four channels.
    make: (folder) =>
      sharp({ create: { width: 64, height: 48, channels: 3, background: '#c83c28' } })
        .toColourspace('cmyk')
        .jpeg()
        .toFile(path.join(folder, 'print.jpg')),
    problem: null,
  },
  {
    name: 'a 16-bit PNG (converted, not refused)',
    folder: 'deep',
    make: (folder) =>
      sharp({ create: { width: 64, height: 48, channels: 3, background: '#c83c28' } })
        .toColourspace('rgb16')
        .png()
        .toFile(path.join(folder, 'deep.png')),
    problem: null,
  },
  {
    name: 'file names with spaces, accents, or the same name in two cases',
    folder: 'names',
    make: async (folder) => {
      // BEACH.jpg and beach.jpg need a case-sensitive file system to exist side by side; elsewhere
      // the second would overwrite the first and the asset names expected below would not come
      // out.
      for (const name of ['Été à Nice.jpg', 'BEACH.jpg', 'beach.jpg', 'beach.png']) await flatPhoto(path.join(folder, name), GREY);
    },
    problem: null,
  },
];

describe('bad input: every problem at once, and nothing lost', () => {
  let scratch: ScratchApp;
  let result: ImportResult;
  // All the cases go through a single import, which shows that one bad file neither stops the
  // others nor hides their problems.
  beforeAll(async () => {
    scratch = scratchApp();
    for (const c of CASES) {
      // Asking the scratch app for this folder would create it, and the case is about a folder
      // that is missing.
      if (c.folder === 'nowhere') continue;
      const folder = scratch.folder(c.folder);
      if (!c.alone) await flatPhoto(path.join(folder, 'good.jpg'), GREY);
      // Some rows return a promise and others finish at once; `await` takes both, and the import
      // must not start before the files are there.
      await c.make(folder, scratch);
    }
    result = await run(
      scratch,
      CASES.map((c) => ({ route: `/${c.folder}`, folder: c.folder, ...c.gallery })),
    );
  });
  afterAll(() => scratch.remove());

  it.each(CASES)('$name', (c) => {
    // A problem may name the folder itself (photos/empty) or a file in it (photos/text/notes.jpg).
    // The slash in the prefix keeps a folder from claiming another whose name merely starts the
    // same.
    const mine = result.problems.filter(
      (problem) => problem.file === `photos/${c.folder}` || problem.file.startsWith(`photos/${c.folder}/`),
    );
    // The whole list is compared, so a second problem in the folder, such as one about good.jpg,
    // fails the case as well.
    expect(mine).toEqual(c.problem ? [{ file: c.problem.file, message: expect.stringMatching(c.problem.message) }] : []);
    const gallery = result.galleries.find((g) => g.route === `/${c.folder}`);
    if (c.alone) expect(gallery).toBeUndefined();
    else expect(gallery?.pictures.map((picture) => picture.source)).toContain(`${c.folder}/good.jpg`);
  });

  it('gives every photo a safe asset name of its own, and a share name that is its own', () => {
    const pictures = result.galleries.find((g) => g.route === '/names')?.pictures ?? [];
    // Keyed by source, so the order of the pictures does not matter. Asset names are lowercased
    // and end in .jpg, so three files compete for beach.jpg and the later ones get -2 and -3.
    // Share names keep case and accents; only the extension of beach.png changes.
    expect(Object.fromEntries(pictures.map((picture) => [picture.source, [picture.assetPath, picture.fileName]]))).toEqual({
      'names/BEACH.jpg': ['names/beach.jpg', 'BEACH.jpg'],
      'names/beach.jpg': ['names/beach-2.jpg', 'beach.jpg'],
      'names/beach.png': ['names/beach-3.jpg', 'beach.jpg'],
      'names/good.jpg': ['names/good.jpg', 'good.jpg'],
      'names/Été à Nice.jpg': ['names/ete-a-nice.jpg', 'Été à Nice.jpg'],
    });
  });

  it('falls back to the first picture for a cover that is not there', () => {
    const gallery = result.galleries.find((g) => g.route === '/cover');
    // `toBe` asks for the same object, not an equal copy: the cover is one of the entries of
    // `pictures`.
    expect(gallery?.cover).toBe(gallery?.pictures[0]);
  });

  it('caches the good photos, so that the next run redoes only what is still wrong', async () => {
    const again = await run(
      scratch,
      CASES.map((c) => ({ route: `/${c.folder}`, folder: c.folder, ...c.gallery })),
    );
    const good = result.galleries.flatMap((gallery) => gallery.pictures).length;
    // Nothing is imported anew, and the number reused equals the pictures the first run delivered
    // over all galleries.
    expect([again.summary.imported, again.summary.reused]).toEqual([0, good]);
    // libvips words the same damage differently on a later read in a thread ("Unknown error"):
    // the reason in brackets is its own.
    const told = (problems: typeof result.problems) => problems.map(({ file, message }) => [file, message.replace(/ \(.*\)$/, '')]);
    // Only a bracket that ends the message is dropped. The bomb messages end in plain words after
    // theirs, so they are compared in full.
    expect(told(again.problems)).toEqual(told(result.problems));
  });
});

describe('a decompression bomb', () => {
  it('is refused without a memory blow-up', () => {
    const scratch = scratchApp();
    try {
      bombPng(path.join(scratch.folder('bombs'), 'a.png'));
      // Its own process, so that the peak of this one is what the bomb cost.
      const script = `
        const { importPhotos } = require('./scripts/photos/import.ts');
        const quiet = { begin() {}, advance() {}, end() {} };
        const galleries = [{ route: '/bombs', folder: 'bombs' }];
        importPhotos({ app: 'demo', settings: { longEdge: 2560, quality: 82 }, galleries, threads: 1 }, { root: process.argv[1], reporter: quiet })
          .then((result) => console.log(JSON.stringify({ problems: result.problems.length, peak: process.resourceUsage().maxRSS * 1024 })));`;
      // With `-e` there is no script file, so the scratch root arrives as `process.argv[1]`. The
      // relative `require` in the script resolves from `cwd`, two folders up, and tsx/cjs lets
      // Node load the TypeScript.
      const output = require('node:child_process').execFileSync(
        process.execPath,
        ['-r', require.resolve('tsx/cjs'), '-e', script, scratch.root],
        {
          cwd: path.resolve(__dirname, '..', '..'),
          encoding: 'utf8',
        },
      ) as string;
      // The script's reporter prints nothing, so stdout holds just this JSON. `maxRSS` is in
      // kilobytes, hence the factor 1024 that makes `peak` bytes.
      const { problems, peak } = JSON.parse(output) as { problems: number; peak: number };
      // Checked first because a low peak means something only if the bomb was reached and refused.
      expect(problems).toBe(1);
      // Decoded, it would be 2.7 GB of pixels.
      expect(peak).toBeLessThan(400e6);
    } finally {
      scratch.remove();
    }
  });
});

describe('galleries', () => {
  let scratch: ScratchApp;
  // A new app for each test, so no cached photo or leftover file from one can change the counts or
  // order in another.
  beforeEach(() => {
    scratch = scratchApp();
  });
  afterEach(() => scratch.remove());

  it('without a list: every photo of the folder, newest first, then by name as people count; dot files and sidecars left out', async () => {
    const folder = scratch.folder('trip');
    await datedPhoto(path.join(folder, 'img10.jpg'), null);
    await datedPhoto(path.join(folder, 'img2.jpg'), null);
    await datedPhoto(path.join(folder, 'IMG1.jpg'), null);
    await datedPhoto(path.join(folder, 'b.jpg'), '2021:06:01 09:00:00');
    await datedPhoto(path.join(folder, 'c.jpg'), '2023:05:01 10:00:00');
    await datedPhoto(path.join(folder, 'a.jpg'), '2023:05:01 10:00:00');
    // The newest photo has the last name in the alphabet, so an order by name alone could not put
    // it first.
    await datedPhoto(path.join(folder, 'z.jpg'), '2024:01:01 00:00:00');
    writeFileSync(path.join(folder, '.DS_Store'), 'Bud1');
    writeFileSync(path.join(folder, 'z.jpg.xmp'), '<x:xmpmeta/>');
    const result = await run(scratch, [{ route: '/trip', folder: 'trip' }]);
    expect(result.problems).toEqual([]);
    // z is from 2024; a and c share a moment in 2023, so the name decides; b is from 2021. The
    // undated ones come last, ignoring case and with numbers compared as numbers: a plain text
    // sort would put img10 before img2.
    expect(result.galleries[0]?.pictures.map((picture) => picture.caption)).toEqual(['z', 'a', 'c', 'b', 'IMG1', 'img2', 'img10']);
    // The date is written without a time zone and expected as UTC, so the value is the same
    // wherever the test runs. Months count from 0 in `Date.UTC`.
    expect(result.galleries[0]?.pictures[0]?.capturedAt).toBe(Date.UTC(2024, 0, 1));
  });

  it('with a list: its order and its words, else the photo’s own, else the file name', async () => {
    const folder = scratch.folder('list');
    await titledPhoto(path.join(folder, 'own.jpg'), GREY, { title: 'Its own title', description: 'Its own description' });
    await titledPhoto(path.join(folder, 'given.jpg'), GREY, { title: 'Not shown', description: 'Not shown either' });
    await flatPhoto(path.join(folder, 'Plain Name.png'), GREY);
    await flatPhoto(path.join(folder, 'unlisted.jpg'), GREY);
    const list = [
      { file: 'Plain Name.png' },
      { file: 'given.jpg', caption: 'Given caption', description: 'Given description' },
      { file: 'own.jpg' },
    ];
    // The cover is the last entry of the list, so falling back to the first picture would not pass
    // for it.
    const result = await run(scratch, [{ route: '/list', folder: 'list', list, cover: 'own.jpg' }]);
    const gallery = result.galleries[0];
    // One row for each source of words: the file name without its extension and an empty
    // description, then the document's words over the photo's own, then the photo's own.
    expect(gallery?.pictures.map(({ caption, description }) => [caption, description])).toEqual([
      ['Plain Name', ''],
      ['Given caption', 'Given description'],
      ['Its own title', 'Its own description'],
    ]);
    expect(gallery?.cover.source).toBe('list/own.jpg');
  });

  it('imports the drawer’s header whole: a full picture and a thumbnail, no tiles', async () => {
    await cameraPhoto(path.join(scratch.folder('drawer'), 'My Header.jpg'), 1600, 900);
    const result = await run(scratch, [], 'drawer/My Header.jpg');
    // If no header came back, `&&` passes the missing value on and the comparison fails with it,
    // instead of throwing on a property.
    expect(result.header && [result.header.assetPath, result.header.width, result.header.bytes.tiles]).toEqual([
      'drawer/my-header.jpg',
      1600,
      0,
    ]);
    // Looks on disk as well, since the byte count in the result alone would not show which files
    // were written.
    const written = ['drawer/my-header.jpg', 'thumbnails/drawer/my-header.jpg', 'tiles/360/drawer/my-header.jpg'].map((file) =>
      require('node:fs').existsSync(path.join(scratch.pictures, file)),
    );
    expect(written).toEqual([true, true, false]);
  });

  it('reports a folder or a video in a gallery’s folder, and goes on', async () => {
    const folder = scratch.folder('mixed');
    await flatPhoto(path.join(folder, 'photo.jpg'), GREY);
    mkdirSync(path.join(folder, 'more'));
    // A complete 20-byte `ftyp` box: size (0x14), type, major brand, version and one compatible
    // brand, four bytes each.
    writeFileSync(path.join(folder, 'IMG_0001.MOV'), Buffer.from('\0\0\0\x14ftypqt  \0\0\0\0qt  ', 'latin1'));
    const result = await run(scratch, [{ route: '/mixed', folder: 'mixed' }]);
    // Both oddities are warnings, not problems, so the command line would still exit with 0 for
    // such a folder.
    expect([result.problems, result.galleries[0]?.pictures.length]).toEqual([[], 1]);
    expect(result.warnings).toEqual([
      { file: 'photos/mixed/IMG_0001.MOV', message: 'a video, which a gallery does not show: left out' },
      { file: 'photos/mixed/more', message: "a folder inside the gallery's folder: its photos are not imported" },
    ]);
  });
});
