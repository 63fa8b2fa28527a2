import type { FontSlant, FontWeight, TextStyle } from './ThemeConfig';

/** The families the app ships, with the weights each one has. */
export const FONT_FAMILIES: Readonly<Record<string, readonly FontWeight[]>> = {
  Roboto: [100, 200, 300, 400, 500, 600, 700, 800, 900],
  Lato: [100, 300, 400, 700, 900],
};

const WEIGHT_NAMES: Readonly<Record<FontWeight, string>> = {
  100: 'Thin',
  200: 'ExtraLight',
  300: 'Light',
  400: 'Regular',
  500: 'Medium',
  600: 'SemiBold',
  700: 'Bold',
  800: 'ExtraBold',
  900: 'Black',
};

export class UnknownFontFamilyError extends Error {
  constructor(family: string) {
    super(`The font family "${family}" is not shipped with the app`);
    this.name = 'UnknownFontFamilyError';
  }
}

function weightsOf(family: string): readonly FontWeight[] {
  const weights = FONT_FAMILIES[family];
  if (!weights) throw new UnknownFontFamilyError(family);
  return weights;
}

/** The style drawn in `family` at its own weight and slant. */
export function applyFont(family: string, style: Omit<TextStyle, 'fontFamily'> | TextStyle): TextStyle {
  weightsOf(family);
  return { ...style, fontFamily: family };
}

/** The shipped weight closest to the one asked for (the heavier one on a tie, as browsers do). */
export function nearestWeight(family: string, weight: FontWeight): FontWeight {
  const weights = weightsOf(family);
  let best = weights[0] as FontWeight;
  for (const w of weights) {
    const d = Math.abs(w - weight);
    const bestD = Math.abs(best - weight);
    if (d < bestD || (d === bestD && w > best)) best = w;
  }
  return best;
}

/**
 * The name under which one face of a family is registered with the font loader, e.g.
 * "Roboto_300Light" or "Lato_700Bold_Italic". Each face is its own font file, so styles name the
 * face instead of asking the platform to synthesise weight or slant.
 */
export function fontFaceName(family: string, weight: FontWeight, slant: FontSlant): string {
  const w = nearestWeight(family, weight);
  return `${family}_${w}${WEIGHT_NAMES[w]}${slant === 'italic' ? '_Italic' : ''}`;
}

export function fontFaceOf(style: TextStyle): string {
  return fontFaceName(style.fontFamily, style.fontWeight, style.fontStyle);
}
