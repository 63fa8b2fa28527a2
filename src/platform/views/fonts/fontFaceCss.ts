import { Asset } from 'expo-asset';

import { FONT_FILES } from './fontFiles';

/**
 * The shipped faces as the web's font loader itself declares them (the same element id and
 * rules), for a page drawn before any script: the loader then finds them already there.
 */
export function shippedFontFacesElement(): string {
  const rules = Object.entries(FONT_FILES).map(([family, file]) => {
    const uri = Asset.fromModule(file).uri;
    return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)});font-display:auto}`;
  });
  return `<style id="expo-generated-fonts">${rules.join('')}</style>`;
}
