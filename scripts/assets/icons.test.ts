/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Hct, argbFromHex } from '@material/material-color-utilities';
import sharp from 'sharp';

import { type AppDocument, checkDocument } from '../../src/config/document';
import { loadDocument } from '../appDocument';
import { artworkFolder } from '../appName.cjs';
import { writeIconPng, writePhoto } from '../newApp/photoFixtures';
import { whiteOnTransparent } from '../storeChecks';
import { type AppFolder, IconFileError } from './iconFile';
import { appIcons } from './icons';

// Many of these tests encode and decode PNGs of 1024 pixels and more, several per test, so they
// get 30 seconds instead of Jest's default of 5.
jest.setTimeout(30_000);

const REPO = path.join(__dirname, '../..');

/** Nightjar's document with its artwork swapped for `artwork`, checked as the generator checks it. */
function documentWith(artwork: Record<string, unknown>): AppDocument {
  // The spread puts `artwork` last, so it replaces the file's whole artwork object. A field left
  // out of the argument is absent from what is checked, not inherited from Nightjar.
  const json = JSON.parse(readFileSync(path.join(REPO, 'configs/nightjar/app.json'), 'utf8')) as Record<string, unknown>;
  const checked = checkDocument({ ...json, artwork });
  // checkDocument returns its issues instead of throwing, so a bad fixture is turned into an error
  // here that shows them.
  if ('issues' in checked) throw new Error(JSON.stringify(checked.issues));
  return checked.document;
}

function appFolder(): AppFolder {
  // Each call gets an empty folder of its own, so files of one test cannot reach another. The
  // label stays fixed because the expected messages name it, not the random directory.
  return { dir: mkdtempSync(path.join(os.tmpdir(), 'icon-app-')), label: 'configs/mine' };
}

async function pixels(png: Buffer) {
  // ensureAlpha makes the data four bytes per pixel even for an opaque PNG, which the offsets in
  // `at` depend on: at(4, 4) in a 512-wide image starts at byte (4 × 512 + 4) × 4 = 8208.
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const at = (x: number, y: number) => Array.from(data.subarray((y * info.width + x) * 4, (y * info.width + x) * 4 + 4));
  // The channel count comes from the PNG's own metadata, since the decoded data has four channels
  // either way; 3 means the file carries no alpha.
  return { width: info.width, height: info.height, channels: (await sharp(png).metadata()).channels, rgba: data, at };
}

const file = (icons: { files: ReadonlyMap<string, Buffer> }, name: string) => {
  const bytes = icons.files.get(name);
  if (!bytes) throw new Error(`no ${name}`);
  return bytes;
};

/**
 * Names and sizes are written out instead of taken from iconSet.ts, so that a change to the
 * constants there fails here.
 */
const SIZES: readonly [string, number][] = [
  ['icon.png', 1024],
  ['adaptive-icon.png', 1024],
  ['notification-icon.png', 96],
  ['web/icon-192.png', 192],
  ['web/icon-512.png', 512],
  ['web/maskable-512.png', 512],
  ['web/apple-touch-icon.png', 180],
];

describe('the painted icons', () => {
  it.each(['fernwick', 'nightjar'])("of %s are, byte for byte, the files the app ships", async (app) => {
    const icons = await appIcons({ dir: path.join(REPO, 'configs', app), label: `configs/${app}` }, loadDocument(app));
    // The loop below walks only the icons that were made, so a missing one would go unnoticed
    // without this comparison of names.
    expect([...icons.files.keys()].sort()).toEqual(SIZES.map(([name]) => name).sort());
    for (const [name, bytes] of icons.files) {
      // Comparing a small object puts the file's name in a failure and keeps whole buffers out of
      // the output.
      expect({ name, same: bytes.equals(readFileSync(path.join(REPO, artworkFolder(app), name))) }).toEqual({ name, same: true });
    }
    expect(icons.adaptiveBackground).toBeNull();
  });
});

describe('icons from a file of the app’s own', () => {
  it('makes every icon at its size: opaque where the stores want it, the mark inside the safe zones, on a backdrop that continues the icon', async () => {
    const source = appFolder();
    // Twice ICON_SIZE, so the picture has to be scaled down. It is opaque to its edges, so
    // backdropOf takes the edge's colour, and the document must name a notification icon.
    await writeIconPng(path.join(source.dir, 'brand/icon.png'), { size: 2048, colour: '#c62828' });
    await writeIconPng(path.join(source.dir, 'brand/bell.png'), { size: 256, colour: '#ffffff', disc: 0.6 });
    const icons = await appIcons(source, documentWith({ icon: 'brand/icon.png', notificationIcon: 'brand/bell.png' }));

    for (const [name, size] of SIZES) {
      const image = await pixels(file(icons, name));
      expect({ name, width: image.width, height: image.height }).toEqual({ name, width: size, height: size });
    }
    // The adaptive foreground and the notification icon are left out because both need their
    // transparency.
    for (const name of ['icon.png', 'web/icon-192.png', 'web/icon-512.png', 'web/apple-touch-icon.png', 'web/maskable-512.png'])
      expect({ name, channels: (await pixels(file(icons, name))).channels }).toEqual({ name, channels: 3 });

    // The backdrop continues the icon's own edge, not the app's primary colour.
    expect(icons.adaptiveBackground).toBe('#c62828');
    const adaptive = await pixels(file(icons, 'adaptive-icon.png'));
    // 1024 × 66 / 108 rounds to 626, which leaves an edge of (1024 − 626) / 2 = 199. The checks at
    // 195 and 203 fall just outside and just inside the mark.
    const zone = Math.round((1024 * 66) / 108);
    const edge = Math.round((1024 - zone) / 2);
    expect(adaptive.at(edge - 4, 512)[3]).toBe(0);
    expect(adaptive.at(512, edge - 4)[3]).toBe(0);
    expect(adaptive.at(edge + 4, 512)[3]).toBe(255);
    expect(adaptive.at(512, 512).slice(0, 3)).toEqual([255, 255, 255]);
    const maskable = await pixels(file(icons, 'web/maskable-512.png'));
    // The mark is round(512 × 0.8) = 410 wide and starts at 51, so it ends at 461. Both points lie
    // in the margin around it, where only the backdrop shows.
    expect([maskable.at(4, 4).slice(0, 3), maskable.at(507, 300).slice(0, 3)]).toEqual([
      [0xc6, 0x28, 0x28],
      [0xc6, 0x28, 0x28],
    ]);
    expect(maskable.at(256, 256).slice(0, 3)).toEqual([255, 255, 255]);

    const notification = await pixels(file(icons, 'notification-icon.png'));
    expect(whiteOnTransparent(notification)).toBeNull();
    expect([notification.at(48, 48)[3], notification.at(2, 2)[3]]).toEqual([255, 0]);
  });

  it('takes a shape on transparency as its own notification icon, white, and puts it on a backdrop of its hue that it stands out from', async () => {
    const source = appFolder();
    // No notification icon is named, so this passes only if at least a quarter of the picture
    // counts as clear and its silhouette can be used.
    await writeIconPng(path.join(source.dir, 'icon.png'), { colour: '#1565c0', disc: 0.7 });
    const icons = await appIcons(source, documentWith({ icon: 'icon.png' }));

    const notification = await pixels(file(icons, 'notification-icon.png'));
    expect(whiteOnTransparent(notification)).toBeNull();
    // The point near the top edge matters as well as the corner: a disc stretched to the full
    // canvas would leave the corner clear but cover (48, 5).
    expect([notification.at(48, 48)[3], notification.at(48, 5)[3], notification.at(3, 3)[3]]).toEqual([255, 0, 0]);

    const backdrop = Hct.fromInt(argbFromHex(icons.adaptiveBackground ?? '#000000'));
    const shape = Hct.fromInt(argbFromHex('#1565c0'));
    // A plain difference is enough because this blue's hue is far from where the circle wraps from
    // 360 to 0.
    expect(Math.abs(backdrop.hue - shape.hue)).toBeLessThan(20);
    // backdropOf puts a shape of tone below 50 on tone 92 and a lighter one on 25. This blue is at
    // about 43, so the gap is near 49.
    expect(Math.abs(backdrop.tone - shape.tone)).toBeGreaterThan(40);
    const launcher = await pixels(file(icons, 'icon.png'));
    expect(launcher.channels).toBe(3);
    // The clear corner has been filled with the backdrop, and must still differ from the centre or
    // the shape would vanish into it.
    expect(launcher.at(4, 4).slice(0, 3)).not.toEqual(launcher.at(512, 512).slice(0, 3));
  });

  type Case = [what: string, make: (dir: string) => Promise<void>, artwork: Record<string, string>, message: RegExp];
  // Made while the tests are being collected, outside every app folder, as a target for the
  // symbolic link case.
  const outside = mkdtempSync(path.join(os.tmpdir(), 'elsewhere-'));
  it.each<Case>([
    [
      'a missing file',
      async () => {},
      { icon: 'icon.png' },
      /^configs\/mine\/app\.json: artwork\.icon: configs\/mine\/icon\.png does not exist/,
    ],
    [
      'a file that is not square',
      (dir) => writeIconPng(path.join(dir, 'icon.png'), { size: 1024, height: 800 }),
      { icon: 'icon.png' },
      /artwork\.icon: configs\/mine\/icon\.png is 1024 × 800 pixels, not square: it must be a square PNG of at least 1024 pixels/,
    ],
    [
      'a file smaller than 1024 pixels',
      (dir) => writeIconPng(path.join(dir, 'icon.png'), { size: 512 }),
      { icon: 'icon.png' },
      /artwork\.icon: configs\/mine\/icon\.png is 512 × 512 pixels: it must be a square PNG of at least 1024 pixels/,
    ],
    [
      'a JPEG named .png',
      (dir) => writePhoto(path.join(dir, 'icon.png'), { colour: '#336699', width: 1024, height: 1024 }),
      { icon: 'icon.png' },
      /artwork\.icon: configs\/mine\/icon\.png is not a PNG \(it is JPEG\)/,
    ],
    [
      'a link that leads out of the app’s folder',
      async (dir) => {
        // The link's own path is inside the folder and its target is a readable PNG, so it gets
        // past the first path check and is refused once realpath shows where it leads.
        await writeIconPng(path.join(outside, 'icon.png'));
        symlinkSync(path.join(outside, 'icon.png'), path.join(dir, 'icon.png'));
      },
      { icon: 'icon.png' },
      /artwork\.icon: configs\/mine\/icon\.png leads outside configs\/mine\//,
    ],
    [
      'a path that climbs out',
      async () => {},
      { icon: 'art/../../icon.png' },
      /artwork\.icon: .* is outside configs\/mine\//,
    ],
    [
      'an opaque icon and no notification icon',
      (dir) => writeIconPng(path.join(dir, 'icon.png')),
      { icon: 'icon.png' },
      /artwork\.notificationIcon: needed, as configs\/mine\/icon\.png \(artwork\.icon\) is not a shape on transparency .* a white shape on transparency/,
    ],
    [
      'a coloured notification icon',
      async (dir) => {
        await writeIconPng(path.join(dir, 'icon.png'));
        // 96 pixels is exactly the minimum for this field, so the file passes the size check and
        // is refused for its colour.
        await writeIconPng(path.join(dir, 'bell.png'), { size: 96, colour: '#e53935', disc: 0.8 });
      },
      { icon: 'icon.png', notificationIcon: 'bell.png' },
      /artwork\.notificationIcon: configs\/mine\/bell\.png is not a white shape on transparency \(\d+ of \d+ visible pixels are not white/,
    ],
  ])('refuses %s, naming the field and the file', async (_what, make, artwork, message) => {
    const source = appFolder();
    await make(source.dir);
    // The schema's own check would refuse a climbing path first; the road refuses it all the same.
    const document = { ...documentWith({}), artwork: { ...documentWith({}).artwork, ...artwork } };
    // Both expectations await this one promise, so the error's class and its message are checked
    // on the same run.
    const made = appIcons(source, document);
    await expect(made).rejects.toThrow(IconFileError);
    await expect(made).rejects.toThrow(message);
  });

  it('takes a notification icon of its own beside the painted icons', async () => {
    const source = appFolder();
    mkdirSync(path.join(source.dir, 'art'));
    await writeIconPng(path.join(source.dir, 'art/bell.png'), { size: 128, colour: '#ffffff', disc: 0.5 });
    writeFileSync(path.join(source.dir, 'art/notes.txt'), 'not an icon');
    const painted = await appIcons(source, documentWith({}));
    const own = await appIcons(source, documentWith({ notificationIcon: 'art/bell.png' }));
    // Naming a notification icon must leave the launcher icon's bytes as painted. A missing file
    // gives undefined here, which fails too.
    expect(own.files.get('icon.png')?.equals(file(painted, 'icon.png'))).toBe(true);
    const notification = await pixels(file(own, 'notification-icon.png'));
    expect([notification.width, notification.at(48, 48)[3], notification.at(48, 10)[3]]).toEqual([96, 255, 0]);
  });
});
