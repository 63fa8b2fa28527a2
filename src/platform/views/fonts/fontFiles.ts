/* eslint-disable @typescript-eslint/no-require-imports -- the bundler ships only files named by literal requires */
/**
 * The web's font files: the same faces as on devices, cut down to the Latin script (text) and to
 * the glyphs the app draws (icons), as WOFF2 — a tenth of the bytes. Made by
 * scripts/subset-fonts.ts.
 */
export const FONT_FILES: Readonly<Record<string, number>> = {
  Lato_700Bold: require('../../../../assets/fonts/Lato_700Bold.woff2'),
  Lato_700Bold_Italic: require('../../../../assets/fonts/Lato_700Bold_Italic.woff2'),
  Roboto_300Light: require('../../../../assets/fonts/Roboto_300Light.woff2'),
  Roboto_400Regular: require('../../../../assets/fonts/Roboto_400Regular.woff2'),
  Roboto_500Medium: require('../../../../assets/fonts/Roboto_500Medium.woff2'),
  Roboto_700Bold_Italic: require('../../../../assets/fonts/Roboto_700Bold_Italic.woff2'),
  material: require('../../../../assets/fonts/material.woff2'),
};

/** Icon fonts loaded on first use, by the family their glyphs are drawn in. */
export const LATE_ICON_FONT_FILES: Readonly<Record<string, () => number>> = {
  'FontAwesome5Free-Solid': () => require('../../../../assets/fonts/FontAwesome5_Solid.woff2'),
};
