// An app's colours from its photos: the covers' dominant colour, as Material picks a theme's
// source colour from a picture, seeds a Material colour scheme (material-color-utilities), which is
// mapped onto the document's twelve colour roles; each gallery's app bar and tile take the same
// from their own cover. Tones are chosen so text keeps its contrast; contrastChecks tells.

import {
  Contrast,
  type DynamicScheme,
  Hct,
  QuantizerCelebi,
  SchemeContent,
  Score,
  TonalPalette,
  argbFromHex,
  argbFromRgb,
  hexFromArgb,
  xyzFromArgb,
} from '@material/material-color-utilities';

import type { AppDocument } from '../../src/config/document';

/** How many colours a sample is reduced to before the best one is picked. */
const QUANTIZED_COLOURS = 128;
// What a sample holds when nothing could be read: a neutral grey.
const NEUTRAL = 0xff808080;

/** Body text (under 18.66 px bold or 24 px) needs 4.5 : 1 on what it stands on (WCAG AA); large titles and icons 3 : 1. */
export const BODY_CONTRAST = 4.5;
export const LARGE_CONTRAST = 3;

/** sRGB pixels, three bytes each, as ARGB colours. */
export function argbPixels(rgb: Uint8Array): number[] {
  const pixels: number[] = [];
  for (let i = 0; i + 2 < rgb.length; i += 3) pixels.push(argbFromRgb(rgb[i] ?? 0, rgb[i + 1] ?? 0, rgb[i + 2] ?? 0));
  return pixels;
}

/**
 * The colour a sample is dominated by: Material's own choice of a theme's source colour from a
 * picture (quantized, then scored by how much of the picture it covers and how colourful it is),
 * and where no colour is colourful enough to score, the commonest of the sample.
 */
export function dominantColour(pixels: readonly number[]): number {
  if (pixels.length === 0) return NEUTRAL;
  const population = QuantizerCelebi.quantize([...pixels], QUANTIZED_COLOURS);
  let commonest = NEUTRAL;
  let most = -1;
  for (const [colour, count] of population) {
    if (count > most) [commonest, most] = [colour, count];
  }
  return Score.score(population, { desired: 1, fallbackColorARGB: commonest })[0] ?? commonest;
}

/** The WCAG contrast ratio of two colours, "#RRGGBB". */
export function contrastRatio(a: string, b: string): number {
  return Contrast.ratioOfYs(xyzFromArgb(argbFromHex(a))[1] ?? 0, xyzFromArgb(argbFromHex(b))[1] ?? 0);
}

type ColorScheme = AppDocument['theme']['colorScheme'];

/** The app-wide colours new-app writes into a document. */
export type AppColours = {
  readonly seed: string;
  readonly colorScheme: ColorScheme;
  /** Body text, on the background, cards and the drawer alike. */
  readonly text: string;
  /** Text fields' outline and the tiles' border. */
  readonly outline: string;
  readonly drawerBackground: string;
  /** The galleries' app-bar title and icons, on every gallery's own bar. */
  readonly onGalleryBar: string;
  /** The tiles' subtitle, on every gallery's caption. */
  readonly tileSubtitle: string;
};

/** One gallery's own colours, from its cover. */
export type GalleryColours = { readonly appBarColor: string; readonly captionColor: string; readonly titleColor: string };

const hex = (argb: number) => hexFromArgb(argb);

/**
 * The scheme a seed gives, mapped onto Material 2's roles: primary and secondary as Material 3 has
 * them, their variants ten tones further from the background (darker in a light scheme, lighter in
 * a dark one), the background Material 3's surface and the surface, for cards, its container a
 * shade apart.
 */
export function appColours(seed: number, dark: boolean): AppColours {
  const scheme: DynamicScheme = new SchemeContent(Hct.fromInt(seed), dark, 0);
  // A step further from the background than the colour itself.
  const step = dark ? 10 : -10;
  const variant = (palette: TonalPalette, colour: number) => hex(palette.tone(Math.min(Math.max(Hct.fromInt(colour).tone + step, 0), 100)));
  return {
    seed: hex(seed),
    colorScheme: {
      primary: hex(scheme.primary),
      primaryVariant: variant(scheme.primaryPalette, scheme.primary),
      secondary: hex(scheme.secondary),
      secondaryVariant: variant(scheme.secondaryPalette, scheme.secondary),
      surface: hex(scheme.surfaceContainer),
      background: hex(scheme.surface),
      error: hex(scheme.error),
      onPrimary: hex(scheme.onPrimary),
      onSecondary: hex(scheme.onSecondary),
      onSurface: hex(scheme.onSurface),
      onBackground: hex(scheme.onSurface),
      onError: hex(scheme.onError),
      brightness: dark ? 'dark' : 'light',
    },
    text: hex(scheme.onSurface),
    outline: hex(scheme.outline),
    drawerBackground: hex(scheme.surfaceContainerLow),
    onGalleryBar: '#ffffff',
    tileSubtitle: hex(scheme.neutralPalette.tone(90)),
  };
}

/**
 * A gallery's app bar and tile caption in its cover's own hue, deep enough for white titles
 * (tone 40 gives 6.4 : 1 against white, tone 30 more); a dark app's a step deeper still.
 */
export function galleryColours(seed: number, dark: boolean): GalleryColours {
  const palette = TonalPalette.fromInt(seed);
  return {
    appBarColor: hex(palette.tone(dark ? 30 : 40)),
    captionColor: hex(palette.tone(dark ? 20 : 30)),
    titleColor: '#ffffff',
  };
}

/** White or a near black, whichever reads better on `backdrop` (the drawer header's photo). */
export function titleColourOn(backdrop: string): string {
  const [light, darkText] = ['#ffffff', '#1a1c1e'] as const;
  return contrastRatio(light, backdrop) >= contrastRatio(darkText, backdrop) ? light : darkText;
}

export type ContrastCheck = {
  readonly what: string;
  readonly foreground: string;
  readonly background: string;
  readonly ratio: number;
  readonly needed: number;
};

const opaque = (color: string) => `#${color.slice(-6)}`;

/**
 * Every pair of a text (or icon) colour and what it stands on in a document, with its contrast and
 * what it needs: body text 4.5 : 1, large titles and icons 3 : 1. `headerBackdrop` is the drawer
 * header photo's colour under its title, where it has one.
 */
export function contrastChecks(document: AppDocument, headerBackdrop?: string): ContrastCheck[] {
  const s = document.theme.colorScheme;
  const pairs: [what: string, foreground: string, background: string, needed: number][] = [
    ['text on the background', document.theme.text.color, s.background, BODY_CONTRAST],
    ['text on cards', document.theme.text.color, s.surface, BODY_CONTRAST],
    ['onBackground on the background', s.onBackground, s.background, BODY_CONTRAST],
    ['onSurface on the surface', s.onSurface, s.surface, BODY_CONTRAST],
    ['onPrimary on primary', s.onPrimary, s.primary, BODY_CONTRAST],
    ['onSecondary on secondary', s.onSecondary, s.secondary, BODY_CONTRAST],
    ['onError on error', s.onError, s.error, BODY_CONTRAST],
    ['primary (text buttons) on the background', s.primary, s.background, BODY_CONTRAST],
    ['text-field outline on the background', document.theme.inputBorder.color, s.background, LARGE_CONTRAST],
  ];
  for (const g of document.galleries) {
    pairs.push(
      [`${g.route}: app-bar title`, document.gallery.appBar.title.color, g.appBarColor, LARGE_CONTRAST],
      [`${g.route}: app-bar icons`, document.gallery.appBar.iconColor, g.appBarColor, LARGE_CONTRAST],
      [`${g.route}: tile title`, g.tile.titleColor, g.tile.captionColor, LARGE_CONTRAST],
      [`${g.route}: tile subtitle`, document.dashboard.tile.subtitleColor, g.tile.captionColor, BODY_CONTRAST],
    );
  }
  if (document.drawer) {
    pairs.push(
      ['drawer entries', document.drawer.entryStyle.color, document.drawer.background, BODY_CONTRAST],
      ['drawer lines and fixed text', s.onBackground, document.drawer.background, BODY_CONTRAST],
    );
    if (headerBackdrop)
      pairs.push(['drawer header title on its photo', document.drawer.headerTitleStyle.color, headerBackdrop, LARGE_CONTRAST]);
  }
  return pairs.map(([what, foreground, background, needed]) => ({
    what,
    foreground,
    background,
    ratio: contrastRatio(opaque(foreground), opaque(background)),
    needed,
  }));
}
