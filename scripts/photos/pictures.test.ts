/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import * as exifr from 'exifr';
import sharp from 'sharp';

import { TILE_WIDTHS, thumbnailPathFor, tilePathFor } from '../../src/gallery/assetPaths';
import { importPhotos } from './import';
import {
  BLUE,
  GREY,
  MARKED,
  RED,
  type Rgb,
  type ScratchApp,
  adobeRgbProfile,
  animatedGif,
  cameraPhoto,
  colourAt,
  describeWith,
  exiftool,
  flatPhoto,
  heic,
  near,
  orientedJpeg,
  recordingReporter,
  request,
  scratchApp,
} from './photoFixtures';
import type { ImportResult, ImportedPicture, ListedPhoto } from './types';

// Covers the hooks as well as the tests: several beforeAll hooks import a whole gallery and run
// external tools, which can outlast jest's default of five seconds.
jest.setTimeout(60_000);

/**
 * One scratch app serves the whole run, so each import needs a gallery name of its own: the name
 * is the source folder and also the first part of the asset paths. A reused name would mix two
 * tests' files.
 */
let scratch: ScratchApp;
beforeAll(() => {
  scratch = scratchApp();
});
afterAll(() => scratch.remove());

/** Imports one gallery of the files that `make` puts in its folder, listed in this order. */
async function importGallery(name: string, make: (folder: string) => Promise<readonly string[]>): Promise<ImportResult> {
  // The folder has to exist before `make` writes into it. `make` may return full paths or bare
  // names, since basename reduces both to what a listing holds. The order it returns is the order
  // of the gallery's pictures, which the tests rely on when they index them.
  const folder = scratch.folder(name);
  const files = await make(folder);
  const list: ListedPhoto[] = files.map((file) => ({ file: path.basename(file) }));
  return importPhotos(request(scratch.app, [{ route: `/${name}`, folder: name, list }]), {
    root: scratch.root,
    reporter: recordingReporter(),
  });
}

/**
 * A picture that was not imported gives a path named "missing", so the test fails when it reads
 * the file and not with a type error here.
 */
const full = (picture: ImportedPicture | undefined) => path.join(scratch.pictures, picture?.assetPath ?? 'missing');
/**
 * The full picture, its thumbnail and one tile per width, relative to the app's pictures folder.
 * Callers join them to that folder before reading.
 */
const outputsOf = (picture: ImportedPicture) => [
  picture.assetPath,
  thumbnailPathFor(picture.assetPath),
  ...TILE_WIDTHS.map((width) => tilePathFor(picture.assetPath, width)),
];

/**
 * Problems are compared first, so a refused file fails with the reported problem in the diff and
 * not just with "nothing imported". Warnings are left to the caller, and further pictures in the
 * gallery are not looked at.
 */
function only(result: ImportResult): ImportedPicture {
  expect(result.problems).toEqual([]);
  const picture = result.galleries[0]?.pictures[0];
  if (!picture) throw new Error('nothing imported');
  return picture;
}

async function expectUpright(file: string): Promise<void> {
  // Shape alone catches a missed turn for orientations 5 to 8, whose stored pixels are 60 × 120.
  // Orientations 2 to 4 keep 120 × 60, so the corner colours below have to catch those.
  const { width, height } = await sharp(file).metadata();
  expect([width, height]).toEqual([MARKED.width, MARKED.height]);
  // The points lie well inside their areas: (8, 8) in the 20-pixel red block, (112, 8) in the blue
  // one that starts at x = 100, and (60, 45) in the grey below both. A mirrored picture swaps red
  // and blue; one left upside down has grey at both top points.
  const corners: [Rgb, Rgb, Rgb] = [await colourAt(file, 8, 8), await colourAt(file, MARKED.width - 8, 8), await colourAt(file, 60, 45)];
  // JPEG compression shifts colours a little, hence the tolerance of 30, still far smaller than
  // the gap between red, blue and grey.
  expect(corners.map((colour, i) => near(colour, [RED, BLUE, GREY][i] ?? GREY, 30))).toEqual([true, true, true]);
}

describe('a camera held every way', () => {
  const orientations = [1, 2, 3, 4, 5, 6, 7, 8];
  let result: ImportResult;
  beforeAll(async () => {
    // Promise.all keeps the order of its input whichever file is finished first, so the picture
    // for an orientation is found at index orientation - 1.
    result = await importGallery('turned', (folder) =>
      Promise.all(orientations.map((orientation) => orientedJpeg(path.join(folder, `o${orientation}.jpg`), orientation))),
    );
  });

  it.each(orientations)('comes out upright from EXIF orientation %i, its thumbnail too', async (orientation) => {
    const picture = result.galleries[0]?.pictures[orientation - 1];
    expect(picture && [picture.width, picture.height]).toEqual([MARKED.width, MARKED.height]);
    await expectUpright(full(picture));
    // At 120 × 60 the picture is smaller than a thumbnail's 600-pixel width and is not scaled up,
    // so (8, 8) is still inside the red block.
    expect(near(await colourAt(path.join(scratch.pictures, thumbnailPathFor(picture?.assetPath ?? '')), 8, 8), RED, 30)).toBe(true);
  });
});

describe('colours', () => {
  it('brings an Adobe RGB photo to sRGB, with no profile left', async () => {
    // A camera set to Adobe RGB stores sRGB (60, 170, 80) as about (107, 168, 87) and embeds the profile.
    const profile = path.join(scratch.root, 'adobe-rgb.icc');
    // The profile goes through a file because sharp's withIccProfile takes a path. It lies in the
    // scratch root, outside the gallery's folder.
    writeFileSync(profile, adobeRgbProfile());
    const picture = only(
      await importGallery('adobe', async (folder) => {
        const file = path.join(folder, 'adobe.jpg');
        await sharp({ create: { width: 64, height: 48, channels: 3, background: { r: 60, g: 170, b: 80 } } })
          .withIccProfile(profile)
          .jpeg({ quality: 98 })
          .toFile(file);
        // Reads the stored values with the profile ignored, to prove the fixture really holds
        // Adobe RGB numbers. If it held plain sRGB, the check after the import would pass without
        // any conversion.
        expect(near(await colourAt(file, 30, 20, true), [107, 168, 87], 3)).toBe(true);
        return [file];
      }),
    );
    // Dropping the profile without converting would leave red near 107 instead of 60, far outside
    // the tolerance of 4.
    expect(near(await colourAt(full(picture), 30, 20), [60, 170, 80], 4)).toBe(true);
    expect((await sharp(full(picture)).metadata()).icc).toBeUndefined();
  });

  it.each([
    [
      'a CMYK JPEG',
      'cmyk.jpg',
      (file: string) =>
        sharp({ create: { width: 64, height: 48, channels: 3, background: { r: 200, g: 60, b: 40 } } })
          .toColourspace('cmyk')
          .jpeg()
          .toFile(file),
    ],
    [
      'a 16-bit PNG',
      'deep.png',
      (file: string) =>
        sharp({ create: { width: 64, height: 48, channels: 3, background: { r: 200, g: 60, b: 40 } } })
          .toColourspace('rgb16')
          .png()
          .toFile(file),
    ],
    [
      'a WebP',
      'web.webp',
      (file: string) =>
        sharp({ create: { width: 64, height: 48, channels: 3, background: { r: 200, g: 60, b: 40 } } })
          .webp({ quality: 95 })
          .toFile(file),
    ],
    [
      'an AVIF',
      'stock.avif',
      (file: string) =>
        sharp({ create: { width: 64, height: 48, channels: 3, background: { r: 200, g: 60, b: 40 } } })
          .avif({ quality: 90 })
          .toFile(file),
    ],
    [
      'a 16-bit TIFF',
      'scan.tiff',
      (file: string) =>
        sharp({ create: { width: 64, height: 48, channels: 3, background: { r: 200, g: 60, b: 40 } } })
          .toColourspace('rgb16')
          .tiff()
          .toFile(file),
    ],
  ])('converts %s to an 8-bit sRGB JPEG of the same colour', async (_, name, make) => {
    // The dot becomes a dash, so "cmyk.jpg" is imported as gallery "cmyk-jpg" and each format has
    // its own folder.
    const picture = only(
      await importGallery(name.replace('.', '-'), async (folder) => {
        await make(path.join(folder, name));
        return [name];
      }),
    );
    const meta = await sharp(full(picture)).metadata();
    // "uchar" is libvips' name for 8 bits per channel, which is what the 16-bit sources must come
    // down to; the CMYK one must come down from four channels to three.
    expect([meta.format, meta.depth, meta.channels, meta.space]).toEqual(['jpeg', 'uchar', 3, 'srgb']);
    // The wide tolerance leaves room for the CMYK round trip and for lossy sources that are
    // encoded a second time.
    expect(near(await colourAt(full(picture), 30, 20), [200, 60, 40], 14)).toBe(true);
  });

  it('lays a PNG with transparency on white', async () => {
    const picture = only(
      await importGallery('alpha', async (folder) => {
        // Left half transparent, right half opaque blue.
        const pixels = Buffer.alloc(64 * 48 * 4);
        // Buffer.alloc fills with zeros, so the untouched left half is transparent black. If the
        // alpha channel were merely dropped, that half would come out black and not white.
        for (let i = 0; i < 64 * 48; i++) if (i % 64 >= 32) pixels.set([...BLUE, 255], i * 4);
        await sharp(pixels, { raw: { width: 64, height: 48, channels: 4 } })
          .png()
          .toFile(path.join(folder, 'cutout.png'));
        return ['cutout.png'];
      }),
    );
    // Both points keep clear of the edge at x = 32, where JPEG compression blends the two halves.
    expect(near(await colourAt(full(picture), 10, 24), [255, 255, 255], 6)).toBe(true);
    expect(near(await colourAt(full(picture), 54, 24), BLUE, 12)).toBe(true);
  });
});

describe('sizes', () => {
  it('caps a 24 MP photo at the long edge, with the painter’s thumbnail and square tiles', async () => {
    const picture = only(
      await importGallery('camera', async (folder) => [await cameraPhoto(path.join(folder, 'DSC_0001.JPG'), 6000, 4000)]),
    );
    // The long edge goes from 6000 to 2560, so the height is 4000 × 2560 / 6000 = 1706.67, rounded
    // to 1707. The thumbnail is 600 wide, and 4000 × 600 / 6000 = 400 high.
    expect([picture.width, picture.height, picture.thumbnailWidth, picture.thumbnailHeight]).toEqual([2560, 1707, 600, 400]);
    for (const width of TILE_WIDTHS) {
      const tile = await sharp(path.join(scratch.pictures, tilePathFor(picture.assetPath, width))).metadata();
      expect([tile.width, tile.height]).toEqual([width, width]);
    }
    // The reported size must equal the length of the file on disk.
    expect(picture.bytes.full).toBe(readFileSync(full(picture)).length);
  });

  it('never scales a small photo up, and crops its tiles from the centre', async () => {
    // Red, grey and blue thirds: the centre's square is all grey.
    const picture = only(
      await importGallery('small', async (folder) => {
        const pixels = Buffer.alloc(300 * 100 * 3);
        // The middle 100 × 100 square covers x from 100 to 199, exactly the grey third; a crop
        // shifted to either side would take in red or blue.
        for (let i = 0; i < 300 * 100; i++) pixels.set(i % 300 < 100 ? RED : i % 300 < 200 ? GREY : BLUE, i * 3);
        await sharp(pixels, { raw: { width: 300, height: 100, channels: 3 } })
          .png()
          .toFile(path.join(folder, 'strip.png'));
        return ['strip.png'];
      }),
    );
    expect([picture.width, picture.height, picture.thumbnailWidth, picture.thumbnailHeight]).toEqual([300, 100, 300, 100]);
    const tile = path.join(scratch.pictures, tilePathFor(picture.assetPath, 360));
    // The points are 10 pixels from the tile's left and right edges, where an off-centre crop
    // shows first. They also need a tile of full size: in one left at 100 × 100, the position read
    // would lie past the pixel data, and colourAt would return -1 for each channel.
    expect([await colourAt(tile, 10, 180), await colourAt(tile, 350, 180)].every((colour) => near(colour, GREY, 14))).toBe(true);
  });

  it('takes the first frame of an animated GIF, and says so', async () => {
    const result = await importGallery('gif', async (folder) => [await animatedGif(path.join(folder, 'loop.gif'))]);
    // The warning does not make this throw, since `only` looks at problems alone.
    const picture = only(result);
    expect(near(await colourAt(full(picture), 20, 15), RED, 14)).toBe(true);
    // The two frames are stacked in memory as 40 × 60, so a height of 30 shows that just one was
    // taken.
    expect([picture.width, picture.height]).toEqual([40, 30]);
    expect(result.warnings).toEqual([
      { file: 'photos/gif/loop.gif', message: expect.stringMatching(/animation of 2 frames: only its first frame/) },
    ]);
  });
});

describe('the placeholder', () => {
  it('is a ThumbHash of the picture, in base64', async () => {
    const result = await importGallery('placeholder', async (folder) => [
      await flatPhoto(path.join(folder, 'red.jpg'), RED),
      await flatPhoto(path.join(folder, 'blue.jpg'), BLUE),
    ]);
    // ThumbHash is an ES module, which jest does not load: node decodes it.
    const script =
      "import { thumbHashToAverageRGBA } from 'thumbhash'; const rgba = (b) => thumbHashToAverageRGBA(Buffer.from(b, 'base64'));" +
      'console.log(JSON.stringify(process.argv.slice(1).map(rgba).map(({ r, g, b }) => [r, g, b].map((v) => Math.round(v * 255)))));';
    // The hashes stay in gallery order, red then blue, to match the expected colours below. With
    // nothing imported the list is empty, and the comparison fails.
    const hashes = result.galleries[0]?.pictures.map((picture) => picture.placeholder) ?? [];
    // With -e there is no script path in process.argv, so slice(1) in the child yields exactly the
    // hashes. The input type lets the inline script use import, and the averages come back as JSON
    // scaled from 0–1 to 0–255.
    const averages = JSON.parse(
      execFileSync(process.execPath, ['--input-type=module', '-e', script, ...hashes], { encoding: 'utf8' }),
    ) as Rgb[];
    expect(averages.map((average, i) => near(average, [RED, BLUE][i] ?? GREY, 20))).toEqual([true, true]);
  });
});

const describeWithExiftool = describeWith('exiftool');
const describeWithHeifEnc = describeWith('heif-enc');

/** Every metadata block exifr knows, of an output; a bare JPEG has none. */
async function metadataOf(file: string): Promise<unknown> {
  // exifr returns undefined when it finds nothing, which is what the output checks expect. With
  // mergeOutput off, each block stays under its own key, such as exif or gps, as the check on the
  // source file needs.
  return exifr.parse(file, {
    tiff: true,
    xmp: true,
    iptc: true,
    icc: true,
    jfif: true,
    ihdr: true,
    makerNote: true,
    userComment: true,
    mergeOutput: false,
  });
}

describeWithExiftool('a phone’s and a camera’s metadata', () => {
  // The photo has a title and a description in both XMP and IPTC, with different words, so the
  // expected result also shows that XMP takes precedence.
  const phoneTags = [
    '-Make=Apple',
    '-Model=iPhone 15 Pro',
    '-SerialNumber=F2LXJ9A1Q3',
    '-LensSerialNumber=LS-77',
    '-DateTimeOriginal=2024:07:14 18:30:05',
    '-OffsetTimeOriginal=+02:00',
    '-GPSLatitude=48.8584',
    '-GPSLatitudeRef=N',
    '-GPSLongitude=2.2945',
    '-GPSLongitudeRef=E',
    '-XMP-dc:Title=Tower at dusk',
    '-XMP-dc:Description=From the Trocadéro',
    '-XMP-photoshop:Credit=Ana Ruiz',
    '-IPTC:ObjectName=Old IPTC title',
    '-IPTC:Caption-Abstract=Old IPTC caption',
    '-XMP-xmpRights:UsageTerms=All rights reserved',
  ];
  let result: ImportResult;
  beforeAll(async () => {
    result = await importGallery('phone', async (folder) => {
      // Orientation 6 is stored sideways, which lets the last test of this block check the turn on
      // a file that also carries a full set of tags.
      const phone = await orientedJpeg(path.join(folder, 'IMG_0001.JPG'), 6);
      exiftool(phone, ...phoneTags);
      const iptcOnly = await flatPhoto(path.join(folder, 'iptc.jpg'), GREY);
      // The name with an accent tests decoding: the charset option tells exiftool how to take the
      // text, and CodedCharacterSet records in the file that its IPTC is UTF-8.
      exiftool(
        iptcOnly,
        '-charset',
        'iptc=UTF8',
        '-IPTC:CodedCharacterSet=UTF8',
        '-IPTC:ObjectName=Café de Flore',
        '-IPTC:Caption-Abstract=Terrasse',
        '-IPTC:By-line=J. Martin',
      );
      const cameraFiller = await flatPhoto(path.join(folder, 'P1010001.JPG'), GREY);
      exiftool(
        cameraFiller,
        '-EXIF:ImageDescription=OLYMPUS DIGITAL CAMERA',
        '-EXIF:Artist=Kenji Sato',
        '-EXIF:CreateDate=2019:03:02 08:00:00',
      );
      return [phone, iptcOnly, cameraFiller];
    });
    // Fails the whole block at once if a file was refused, before the tests index into the
    // pictures.
    expect(result.problems).toEqual([]);
  });

  it('reads the words and the time before they are dropped', () => {
    const words = result.galleries[0]?.pictures.map(({ caption, description, credit, capturedAt }) => ({
      caption,
      description,
      credit,
      capturedAt,
    }));
    // 18:30:05 at +02:00 is 16:30:05 UTC, and months count from 0, so 6 is July. The camera file
    // has no offset, and its 08:00 is taken as UTC. It has no title either, so its caption is the
    // file name without the extension; the IPTC file has no time and gives null.
    expect(words).toEqual([
      { caption: 'Tower at dusk', description: 'From the Trocadéro', credit: 'Ana Ruiz', capturedAt: Date.UTC(2024, 6, 14, 16, 30, 5) },
      { caption: 'Café de Flore', description: 'Terrasse', credit: 'J. Martin', capturedAt: null },
      // A camera's stock ImageDescription is no description.
      { caption: 'P1010001', description: '', credit: 'Kenji Sato', capturedAt: Date.UTC(2019, 2, 2, 8) },
    ]);
  });

  it('writes no metadata into any output: no EXIF, GPS, serial, time, XMP, IPTC or profile', async () => {
    const pictures = result.galleries[0]?.pictures ?? [];
    const outputs = pictures.flatMap(outputsOf).map((output) => path.join(scratch.pictures, output));
    // Three pictures with four files each: the full picture, a thumbnail and two tiles. The count
    // keeps the loop below from passing on an empty or short list.
    expect(outputs).toHaveLength(12);
    for (const output of outputs) {
      expect(await metadataOf(output)).toBeUndefined();
      // A second check that does not depend on exifr's parsing. Latin-1 maps each byte to one
      // character, so text markers can be found anywhere in the binary, and the filter makes a
      // failure list those left behind.
      const text = readFileSync(output).toString('latin1');
      expect(
        ['Exif', 'F2LXJ9A1Q3', 'http://ns.adobe.com', 'Photoshop 3.0', 'ICC_PROFILE', '2024:07:14'].filter((mark) => text.includes(mark)),
      ).toEqual([]);
    }
    // The source did carry all of it.
    const source = (await metadataOf(path.join(scratch.appFolder, 'photos', 'phone', 'IMG_0001.JPG'))) as Record<
      string,
      Record<string, unknown>
    >;
    // Shows that the same reader does find tags when they are there; without this, a reader that
    // returned undefined for every file would satisfy the loop above.
    expect([source.exif?.SerialNumber, source.gps?.latitude]).toEqual(['F2LXJ9A1Q3', 48.8584]);
  });

  it('turns the phone’s sideways photo upright', async () => {
    await expectUpright(full(result.galleries[0]?.pictures[0]));
  });
});

describeWithHeifEnc('phones’ HEIC', () => {
  // heif-enc keeps the JPEG's EXIF orientation as it is, with no turn of its own in the container.
  const orientations = [1, 2, 3, 4, 5, 6, 7, 8];
  let turned: ImportResult;
  beforeAll(async () => {
    turned = await importGallery('heic', (folder) =>
      Promise.all(
        orientations.map(async (orientation) => {
          // The intermediate JPEGs stay in the scratch root, so the gallery's folder holds just
          // the HEICs.
          const jpeg = await orientedJpeg(path.join(scratch.root, `heic-${orientation}.jpg`), orientation);
          return heic(jpeg, path.join(folder, `IMG_${orientation}.HEIC`));
        }),
      ),
    );
  });

  it.each(orientations)('decodes a HEIC taken in orientation %i and turns it upright', async (orientation) => {
    const picture = turned.galleries[0]?.pictures[orientation - 1];
    // The asset path is the gallery's folder plus the lower-cased stem, with the extension
    // changed: "IMG_3.HEIC" becomes "heic/img_3.jpg".
    expect(picture?.assetPath).toBe(`heic/img_${orientation}.jpg`);
    await expectUpright(full(picture));
  });

  it('brings a HEIC’s colour profile to sRGB', async () => {
    const profile = path.join(scratch.root, 'adobe-rgb.icc');
    // Written again here, so this test does not need the Adobe RGB test above to have run first.
    writeFileSync(profile, adobeRgbProfile());
    const picture = only(
      await importGallery('heic-profile', async (folder) => {
        const jpeg = path.join(scratch.root, 'adobe-for-heic.jpg');
        await sharp({ create: { width: 64, height: 48, channels: 3, background: { r: 60, g: 170, b: 80 } } })
          .withIccProfile(profile)
          .jpeg({ quality: 98 })
          .toFile(jpeg);
        return [heic(jpeg, path.join(folder, 'wide.heic'))];
      }),
    );
    // The tolerance is 8, against 4 for the JPEG, because the pixels go through one more lossy
    // encoding. Unconverted red near 107 would still fail.
    expect(near(await colourAt(full(picture), 30, 20), [60, 170, 80], 8)).toBe(true);
  });

  // Nested in the heif-enc block, so it runs where both tools are installed.
  describeWithExiftool('with its metadata', () => {
    it('reads a HEIC’s title and time from its own EXIF and XMP, and drops them', async () => {
      const picture = only(
        await importGallery('heic-words', async (folder) => {
          const jpeg = await flatPhoto(path.join(scratch.root, 'words.jpg'), GREY);
          // The tags are written before the conversion, because heif-enc carries the JPEG's
          // metadata over into the HEIC.
          exiftool(jpeg, '-XMP-dc:Title=Harbour', '-DateTimeOriginal=2023:01:02 03:04:05', '-GPSLatitude=1.5', '-GPSLatitudeRef=N');
          return [heic(jpeg, path.join(folder, 'harbour.heic'))];
        }),
      );
      // The capital H shows that the caption came from the XMP title, since the file name would
      // have given "harbour". The time has no offset and is read as UTC.
      expect([picture.caption, picture.capturedAt]).toEqual(['Harbour', Date.UTC(2023, 0, 2, 3, 4, 5)]);
      expect(await metadataOf(full(picture))).toBeUndefined();
    });
  });
});
