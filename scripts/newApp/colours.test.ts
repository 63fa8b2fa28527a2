/**
 * @jest-environment node
 */
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Hct, argbFromHex, hexFromArgb } from '@material/material-color-utilities';
import * as fc from 'fast-check';

import { checkDocument } from '../../src/config/document';
import { documentFor } from './appDocument';
import { appColours, argbPixels, contrastChecks, contrastRatio, dominantColour, galleryColours, titleColourOn } from './colours';
import { writePhoto } from './photoFixtures';
import { samplePixels } from './photoPixels';

// Writing and sampling image files, and the 200 generated documents below, can outlast Jest's
// default of five seconds.
jest.setTimeout(30_000);

/**
 * Hues are degrees on a circle, so two reds can lie on either side of 0: hueGap puts 350 and 10 at
 * 20 apart, not 340.
 */
const hueOf = (hex: string) => Hct.fromInt(argbFromHex(hex)).hue;
const toneOf = (hex: string) => Hct.fromInt(argbFromHex(hex)).tone;
/** How far apart two hues are, round the circle. */
const hueGap = (a: number, b: number) => Math.min(Math.abs(a - b), 360 - Math.abs(a - b));

/**
 * Joins the pixels of all the photos into one list, so dominantColour weighs them as a single
 * picture and a photo that yields more pixels counts for more.
 */
async function sampleOf(photos: readonly Parameters<typeof writePhoto>[1][]): Promise<number[]> {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'colours-'));
  const pixels: number[] = [];
  for (const [i, photo] of photos.entries()) {
    const file = path.join(folder, `${i}.jpg`);
    await writePhoto(file, photo);
    // The spread passes each pixel as its own argument, and engines limit how many a call takes,
    // so much larger samples would need a loop here.
    pixels.push(...argbPixels((await samplePixels(file, 64)).rgb));
  }
  return pixels;
}

/** A document of `seed`'s colours, with a gallery for each of `galleries`' seeds. */
function documentOf(seed: number, dark: boolean, galleries: readonly number[] = [seed]) {
  // Titles and routes come from the index, not the seed, so they stay distinct when two galleries
  // share a seed.
  const written = documentFor({
    app: 'colours',
    title: 'Colours',
    builderVersion: '1.0.0',
    colours: appColours(seed, dark),
    galleries: galleries.map((g, i) => ({ title: `G${i}`, route: `/g${i}`, cover: 'a.jpg', colours: galleryColours(g, dark) })),
    header: { photo: 'g0/a.jpg', backdrop: '#808080' },
    icon: 'icon.png',
    notificationIcon: 'notification-icon.png',
  });
  // contrastChecks takes a checked document, not the written input; throwing the issues puts them
  // in the failing test's message.
  const checked = checkDocument(written);
  if ('issues' in checked) throw new Error(JSON.stringify(checked.issues));
  return checked.document;
}

describe("the photos' colour", () => {
  it('of red photos is red, whatever their tags and profile, and seeds a red scheme', async () => {
    const pixels = await sampleOf([
      { colour: '#b3261e' },
      { colour: '#c0392b', lower: '#7b1f16', orientation: 6 },
      { colour: '#d32f2f', profile: 'p3' },
      { colour: '#9e2a2b', lower: '#e8e0d0' },
    ]);
    const seed = hexFromArgb(dominantColour(pixels));
    expect(hueGap(hueOf(seed), hueOf('#c62828'))).toBeLessThan(15);
    const scheme = appColours(argbFromHex(seed), false).colorScheme;
    expect(hueGap(hueOf(scheme.primary), hueOf(seed))).toBeLessThan(15);
    // Hue alone would let a nearly grey primary with a reddish tinge pass.
    expect(Hct.fromInt(argbFromHex(scheme.primary)).chroma).toBeGreaterThan(30);
  });

  it('of blue photos with a little red in them is blue', async () => {
    const pixels = await sampleOf([{ colour: '#1e4db3', lower: '#b3261e' }, { colour: '#2a5fd0' }, { colour: '#163a8a' }]);
    expect(hueGap(hueOf(hexFromArgb(dominantColour(pixels))), hueOf('#1e4db3'))).toBeLessThan(15);
  });

  it('of grey photos is a grey, not a colour from nowhere', async () => {
    const seed = dominantColour(await sampleOf([{ colour: '#7a7a7a' }, { colour: '#5c5c5c', lower: '#a0a0a0' }]));
    // With no colour colourful enough to score, dominantColour hands Score the sample's commonest
    // colour as its fallback; without that, the library would answer with its built-in blue.
    expect(Hct.fromInt(seed).chroma).toBeLessThan(8);
  });
});

describe('the scheme', () => {
  it('is light by default and dark when asked, its text readable either way', () => {
    const seed = argbFromHex('#b3261e');
    const light = appColours(seed, false).colorScheme;
    const dark = appColours(seed, true).colorScheme;
    expect([light.brightness, dark.brightness]).toEqual(['light', 'dark']);
    expect(toneOf(light.background)).toBeGreaterThan(90);
    expect(toneOf(dark.background)).toBeLessThan(15);
    expect(toneOf(dark.onBackground)).toBeGreaterThan(80);
    // The variants stand further out from the background than the colours themselves.
    for (const s of [light, dark]) {
      // The variant is ten tones on, so 40 becomes 30 in a light scheme and 80 becomes 90 in a
      // dark one. Tones are clamped to 0 to 100, so a colour already at the end would tie and fail
      // this strict comparison.
      expect(contrastRatio(s.primaryVariant, s.background)).toBeGreaterThan(contrastRatio(s.primary, s.background));
      expect(contrastRatio(s.secondaryVariant, s.background)).toBeGreaterThan(contrastRatio(s.secondary, s.background));
    }
  });

  it('keeps every text 4.5 : 1 on what it stands on, and every large title 3 : 1, for any photos, light or dark', () => {
    // The bitwise OR sets full alpha but yields a negative signed number; the unsigned shift turns
    // it back, so black becomes 4278190080 rather than -16777216.
    const colour = fc.integer({ min: 0, max: 0xffffff }).map((rgb) => (0xff000000 | rgb) >>> 0);
    fc.assert(
      fc.property(colour, fc.array(colour, { minLength: 1, maxLength: 4 }), fc.boolean(), (seed, galleries, dark) => {
        // No header backdrop is passed, so the drawer header's title is not among these pairs.
        const checks = contrastChecks(documentOf(seed, dark, galleries));
        expect(checks.filter((c) => c.ratio < c.needed)).toEqual([]);
        // Guards the line above, which would still pass if the subtitle pair were dropped or its
        // need lowered to 3. Two galleries must give [4.5, 4.5].
        expect(checks.filter((c) => c.what.includes('tile subtitle')).map((c) => c.needed)).toEqual(galleries.map(() => 4.5));
      }),
      { numRuns: 200 },
    );
  });

  it('tells a pair that is too close', () => {
    const document = documentOf(argbFromHex('#1e4db3'), false);
    const washed = {
      ...document,
      theme: { ...document.theme, text: { ...document.theme.text, color: document.theme.colorScheme.background } },
    };
    // Only body text is washed out: the drawer's pairs take their colours from the scheme and
    // still pass. Cards are a shade off the background, so their ratio is not exactly 1 and is
    // left open.
    expect(contrastChecks(washed).filter((c) => c.ratio < c.needed)).toEqual([
      expect.objectContaining({ what: 'text on the background', ratio: 1, needed: 4.5 }),
      expect.objectContaining({ what: 'text on cards', needed: 4.5 }),
    ]);
  });

  it.each([
    ['#f4efe4', '#1a1c1e'],
    ['#20242c', '#ffffff'],
    ['#d32f2f', '#ffffff'],
  ])("puts the drawer header's title on a photo of %s in %s", (backdrop, title) => {
    // On #d32f2f both candidates reach 3 : 1, white at about 5.0 and the near black at about 3.4,
    // so this row shows that the higher ratio wins.
    expect(titleColourOn(backdrop)).toBe(title);
    expect(contrastRatio(title, backdrop)).toBeGreaterThanOrEqual(3);
  });

  it('matches WCAG', () => {
    expect(contrastRatio('#ffffff', '#000000')).toBeCloseTo(21, 5);
    // A grey just short of the 4.5 that body text needs, so a small error in the formula would
    // show.
    expect(contrastRatio('#777777', '#ffffff')).toBeCloseTo(4.48, 2);
  });
});
