/**
 * @jest-environment node
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { Hct, argbFromHex } from '@material/material-color-utilities';
import prettier from 'prettier';
import sharp from 'sharp';

import { checkDocument } from '../../src/config/document';
import { appIcons } from '../assets/icons';
import { parseCommandLine } from '../new-app';
import { newApp } from './newApp';
import { NewAppError } from './photoFolders';
import { type PhotoOptions, canMakeHeic, writeIconPng, writePhoto } from './photoFixtures';

// Jest's default of five seconds is short for this suite: the tests encode photos with sharp, one
// of them 6000 × 4000, and some run heif-enc as a separate process.
jest.setTimeout(60_000);

// jest-expo's runtime puts a UTF-8-only TextDecoder in place of Node's; the HEIC decoder needs Node's own.
globalThis.TextDecoder = NodeTextDecoder as unknown as typeof globalThis.TextDecoder;

/**
 * Hue is an angle, so the gap is taken the short way round: hues 350 and 10 differ by 340, and
 * min(340, 20) gives 20. Without the wrap, two near-identical reds on either side of 0 would look
 * far apart.
 */
const hueGap = (a: string, b: string) => {
  const d = Math.abs(Hct.fromInt(argbFromHex(a)).hue - Hct.fromInt(argbFromHex(b)).hue);
  return Math.min(d, 360 - d);
};

/** A repository of its own for the app, and a folder of photo folders from `photos` (path → photo). */
async function setUp(photos: Readonly<Record<string, PhotoOptions>>) {
  // The photos folder sits beside the repository, not under it, so newApp's check for photos
  // inside the app it writes over does not fire by accident.
  const work = mkdtempSync(path.join(os.tmpdir(), 'new-app-'));
  const root = path.join(work, 'repo');
  // Just configs/ is made, not the app's own folder, because newApp refuses a folder that exists
  // unless it is given force.
  mkdirSync(path.join(root, 'configs'), { recursive: true });
  const source = path.join(work, 'photos');
  mkdirSync(source);
  for (const [file, options] of Object.entries(photos)) await writePhoto(path.join(source, file), options);
  return { work, root, source };
}

const RED = { colour: '#b3261e' } as const;

/**
 * Removing alpha leaves three bytes a pixel, which the offset relies on: in a 1024-wide icon,
 * (512, 40) starts at byte (40 × 1024 + 512) × 3 = 124416.
 */
async function pixelAt(png: Buffer, x: number, y: number): Promise<number[]> {
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return Array.from(data.subarray((y * info.width + x) * 3, (y * info.width + x) * 3 + 3));
}

describe('new-app', () => {
  it('writes an app from a folder of photo folders: its document, its photos as they were, an icon from the first cover', async () => {
    const { root, source } = await setUp({
      // Turned by its tag: upright, red above and blue below.
      'summer_2024/IMG_0002.jpg': { colour: '#c62828', lower: '#1565c0', width: 1600, height: 1200, orientation: 6 },
      'summer_2024/IMG_0010.jpg': RED,
      'Summer 2024/DSC01.jpg': { colour: '#d84315', profile: 'p3' },
      'autumn-walks/a.jpg': { colour: '#a33a1a' },
    });
    // A stray file that is no picture must neither become a photo nor cause a warning; the exact
    // list of warnings below would show it.
    writeFileSync(path.join(source, 'summer_2024/.DS_Store'), 'x');
    mkdirSync(path.join(source, 'empty'));

    const made = await newApp({ app: 'my-trip', photos: source, root });
    const folder = path.join(root, 'configs/my-trip');
    expect(made.folder).toBe(folder);
    expect(made.warnings).toEqual([`${source}/empty: no picture in it, so no gallery`]);

    const text = readFileSync(path.join(folder, 'app.json'), 'utf8');
    const json = JSON.parse(text) as Record<string, unknown>;
    expect(json.$schema).toBe('../schema.json');
    // Formatting the text again must change nothing, which holds just when it already follows the
    // repository's prettier settings. The path given to resolveConfig serves to find those
    // settings.
    expect(text).toBe(
      await prettier.format(text, { ...(await prettier.resolveConfig(path.join(__dirname, '../../configs/x.json'))), parser: 'json' }),
    );
    // The result carries either issues or a document, so throwing on issues both narrows the type
    // and puts the reasons in the failure message.
    const checked = checkDocument(json);
    if ('issues' in checked) throw new Error(JSON.stringify(checked.issues));
    const { document } = checked;
    expect(document.app).toMatchObject({ title: 'My Trip', packageName: 'com.fernwick.my_trip' });
    expect(document.rate.storeId).toBe('com.fernwick.my_trip');
    // "Summer 2024" and "summer_2024" yield the same title, which may repeat, and the same route,
    // which may not: the route also names the folder the photos are copied to, so the second gets
    // "-2".
    expect(document.galleries.map((g) => [g.title, g.route, g.cover])).toEqual([
      ['Autumn Walks', '/autumn-walks', 'a.jpg'],
      ['Summer 2024', '/summer-2024', 'DSC01.jpg'],
      ['Summer 2024', '/summer-2024-2', 'IMG_0002.jpg'],
    ]);
    // Built from the first gallery's route without its slash, so it is a path under the app's
    // photos folder. First means in the order newApp lists galleries, not the order they are
    // written above.
    expect(document.drawer?.headerPhoto).toBe('autumn-walks/a.jpg');
    expect(document.theme.colorScheme.brightness).toBe('light');
    // The seed colour comes from the pixels of all three covers pooled, and one of them is blue in
    // its lower half; the reds together must still win.
    expect(hueGap(document.theme.colorScheme.primary, '#c62828')).toBeLessThan(20);

    expect(readdirSync(path.join(folder, 'photos')).sort()).toEqual(['autumn-walks', 'summer-2024', 'summer-2024-2']);
    expect(readdirSync(path.join(folder, 'photos/summer-2024-2'))).toEqual(['IMG_0002.jpg', 'IMG_0010.jpg']);
    // Equal bytes mean the photo was copied and not encoded again, so its orientation tag is still
    // there for viewers to apply.
    expect(
      readFileSync(path.join(folder, 'photos/summer-2024-2/IMG_0002.jpg')).equals(
        readFileSync(path.join(source, 'summer_2024/IMG_0002.jpg')),
      ),
    ).toBe(true);

    // The icon road takes what new-app wrote: the icon a 1024 square cut from the first cover.
    const icon = readFileSync(path.join(folder, 'icon.png'));
    // The first cover is 640 × 480, so its centre square has to be enlarged to reach 1024.
    expect(await sharp(icon).metadata()).toMatchObject({ format: 'png', width: 1024, height: 1024 });
    const icons = await appIcons({ dir: folder, label: 'configs/my-trip' }, document);
    expect(icons.files.size).toBe(7);
  });

  it('cuts the icon upright from a huge photo turned by its tag, and passes over a cover it cannot read', async () => {
    // The names fix the order: coverOf tries the broken file first, records a warning and moves on
    // to the next photo in the same gallery.
    const { root, source } = await setUp({
      'a/0-broken.jpg': { ...RED, truncated: true },
      'a/1-tall.jpg': { colour: '#c62828', lower: '#1565c0', width: 6000, height: 4000, orientation: 8 },
    });
    const made = await newApp({ app: 'upright', photos: source, root });
    expect(made.document.galleries[0]?.cover).toBe('1-tall.jpg');
    expect(made.warnings).toEqual([expect.stringMatching(/^a\/0-broken\.jpg: cannot be read \(.*\), so it is not the cover$/)]);
    const icon = readFileSync(path.join(made.folder, 'icon.png'));
    // Upright, the red half is above the blue, so column 512 reads red near the top and blue near
    // the bottom. With the tag ignored the halves would lie side by side, and both points would
    // read alike.
    const [top, bottom] = [await pixelAt(icon, 512, 40), await pixelAt(icon, 512, 980)];
    // Each channel is padded to two digits, since a value such as 5 would otherwise shorten the
    // hex string. Hue is compared, not the exact colour, because noise and JPEG encoding shift the
    // values.
    expect(hueGap(`#${top.map((c) => c.toString(16).padStart(2, '0')).join('')}`, '#c62828')).toBeLessThan(20);
    expect(hueGap(`#${bottom.map((c) => c.toString(16).padStart(2, '0')).join('')}`, '#1565c0')).toBeLessThan(20);
  });

  it('makes a dark app with --dark, titled by --title, with an icon of its own from --icon', async () => {
    const { work, root, source } = await setUp({ 'night/a.jpg': { colour: '#1a237e' } });
    const own = path.join(work, 'logo.png');
    await writeIconPng(own, { colour: '#ffab00', disc: 0.6 });
    const made = await newApp({ app: 'night-owl', photos: source, root, dark: true, title: 'Night  Owls ', icon: own });
    expect(made.document.theme.colorScheme.brightness).toBe('dark');
    // The ends of the title are trimmed, but the double space inside it is kept as typed.
    expect(made.document.app.title).toBe('Night  Owls');
    expect(readFileSync(path.join(made.folder, 'icon.png')).equals(readFileSync(own))).toBe(true);
    // A shape of its own: the notification icon is its silhouette, so none is written.
    expect(made.document.artwork).toMatchObject({ icon: 'icon.png' });
    expect(made.document.artwork.notificationIcon).toBeUndefined();
    expect(existsSync(path.join(made.folder, 'notification-icon.png'))).toBe(false);
  });

  (canMakeHeic ? it : it.skip)("takes a phone's HEIC photos, colours and cover alike", async () => {
    const { root, source } = await setUp({ 'phone/IMG_1234.HEIC': { colour: '#2e7d32', format: 'heic' } });
    const made = await newApp({ app: 'phone', photos: source, root });
    // The cover keeps its .HEIC name, because photos are copied under their own names and not
    // converted.
    expect(made.document.galleries[0]?.cover).toBe('IMG_1234.HEIC');
    expect(hueGap(made.document.galleries[0]?.appBarColor ?? '#000000', '#2e7d32')).toBeLessThan(20);
  });

  describe('refuses, writing nothing', () => {
    // The options are a function of the paths because the table is built while tests are being
    // collected, before setUp has made any folder.
    type Refusal = [
      what: string,
      options: (paths: { work: string; root: string; source: string }) => Parameters<typeof newApp>[0],
      message: RegExp,
    ];
    it.each<Refusal>([
      ['a name that is no folder name', ({ root, source }) => ({ app: 'My Trip', photos: source, root }), /"My Trip" is not an app's name/],
      ['a name that is a path', ({ root, source }) => ({ app: '../../etc', photos: source, root }), /is not an app's name/],
      ['no name', ({ root, source }) => ({ app: '', photos: source, root }), /name the app/],
      [
        'a photos folder that does not exist',
        ({ root, work }) => ({ app: 'x', photos: path.join(work, 'nowhere'), root }),
        /nowhere: no such folder/,
      ],
      [
        'a photos folder with no picture in a sub-folder',
        ({ root, work }) => ({ app: 'x', photos: work, root }),
        /no sub-folder with a picture/,
      ],
      [
        'photos none of which can be read',
        ({ root, work }) => ({ app: 'x', photos: path.join(work, 'broken'), root }),
        /broken: none of the photos can be read, so there is nothing to take colours or an icon from \(g\/a\.jpg: cannot be read/,
      ],
      [
        'an icon that is not square',
        ({ root, source, work }) => ({ app: 'x', photos: source, root, icon: path.join(work, 'wide.png') }),
        /^--icon: .*wide\.png is 1024 × 600 pixels, not square/,
      ],
      [
        'an icon that is missing',
        ({ root, source, work }) => ({ app: 'x', photos: source, root, icon: path.join(work, 'none.png') }),
        /^--icon: .*none\.png: no such file/,
      ],
    ])('%s', async (_what, options, message) => {
      // Every case gets the same files, whichever it uses. Passing the work folder itself as
      // photos finds no gallery, since the pictures there lie one level too deep, as in
      // photos/g/a.jpg.
      const paths = await setUp({ 'g/a.jpg': RED });
      await writePhoto(path.join(paths.work, 'broken/g/a.jpg'), { ...RED, truncated: true });
      await writeIconPng(path.join(paths.work, 'wide.png'), { size: 1024, height: 600 });
      // One run serves both assertions: the promise stays rejected, so its error can be examined
      // twice. The class matters as well as the message, because newApp throws a plain Error when
      // its own output fails a check.
      const made = newApp(options(paths));
      await expect(made).rejects.toThrow(NewAppError);
      await expect(made).rejects.toThrow(message);
      // The icon is examined late, after the covers are sampled, yet still before the first write,
      // so even those cases leave configs/ empty.
      expect(readdirSync(path.join(paths.root, 'configs'))).toEqual([]);
    });

    it('an app that exists, unless told to write over it', async () => {
      const { root, source } = await setUp({ 'blue/a.jpg': { colour: '#1565c0' } });
      const folder = path.join(root, 'configs/mine');
      mkdirSync(path.join(folder, 'photos/old'), { recursive: true });
      writeFileSync(path.join(folder, 'app.json'), '{"kept": true}');
      await expect(newApp({ app: 'mine', photos: source, root })).rejects.toThrow(
        /configs\/mine exists already: choose another name, or give --force/,
      );
      expect(readFileSync(path.join(folder, 'app.json'), 'utf8')).toBe('{"kept": true}');

      await newApp({ app: 'mine', photos: source, root, force: true });
      // The old photos folder is removed before copying; otherwise "old" would remain beside
      // "blue", belonging to no gallery in the new document.
      expect(readdirSync(path.join(folder, 'photos'))).toEqual(['blue']);
      expect(checkDocument(JSON.parse(readFileSync(path.join(folder, 'app.json'), 'utf8')))).toHaveProperty('document');
    });

    it('photos inside the app it would write over', async () => {
      const { root } = await setUp({});
      // Writing over the app deletes configs/mine/photos before copying from it, so with force the
      // source photos would be lost. That is why force does not lift this refusal.
      const inside = path.join(root, 'configs/mine/photos');
      await writePhoto(path.join(inside, 'g/a.jpg'), RED);
      await expect(newApp({ app: 'mine', photos: inside, root, force: true })).rejects.toThrow(
        /is inside configs\/mine, which new-app writes over/,
      );
      expect(existsSync(path.join(inside, 'g/a.jpg'))).toBe(true);
    });
  });

  describe('its command line', () => {
    it('reads the app, the folder and the options', () => {
      expect(parseCommandLine(['trip', '--photos', 'pics', '--dark', '--icon', 'i.png', '--title', 'My Trip', '--no-generate'])).toEqual({
        app: 'trip',
        photos: 'pics',
        dark: true,
        icon: 'i.png',
        title: 'My Trip',
        force: false,
        generate: false,
      });
      // The other spelling, with an equals sign, must work too, and what is left out takes its
      // default: a light app, with the generators run.
      expect(parseCommandLine(['trip', '--photos=pics'])).toMatchObject({ dark: false, generate: true, icon: undefined });
    });

    it.each([
      [['--photos', 'pics'], /name the app/],
      [['trip'], /--photos names the folder/],
      [['trip', 'other', '--photos', 'p'], /one app at a time/],
      [['trip', '--photos', 'p', '--colour', 'red'], /Unknown option '--colour'/],
    ])('refuses %j', (args, message) => {
      // Parsing throws directly and returns no promise, so the call is wrapped in a function for
      // expect to catch the error.
      expect(() => parseCommandLine(args)).toThrow(message);
    });
  });
});
