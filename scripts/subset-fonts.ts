/**
 * Writes the web's font files: each face the app draws text in, cut down to the Latin script and
 * common punctuation, and each icon font cut down to the glyphs the app draws — as WOFF2. Devices
 * keep the full TTF files. Deterministic; the outputs are committed.
 *
 *   npx tsx scripts/subset-fonts.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import subsetFont from 'subset-font';

import { EMPTY_BUILD_SETTINGS } from '../src/core/buildSettings';
import { buildAppConfig } from '../src/config/appConfig';
import { fontFacesUsed } from '../src/web/fontFaces';
import { glyphsUsed } from '../src/ui/icons';

const require = createRequire(__filename);
const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'assets', 'fonts');

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

// Basic Latin, Latin-1, and the punctuation and symbols text uses beyond them.
const TEXT_CODE_POINTS = [...range(0x20, 0x7e), ...range(0xa0, 0xff), ...range(0x2010, 0x2027), ...range(0x2030, 0x203a), 0x20ac, 0x2122];

/** "Roboto_300Light" → the file the face's package ships. */
function textFaceFile(face: string): string {
  const [family, style, italic] = face.split('_');
  return require.resolve(`@expo-google-fonts/${family!.toLowerCase()}/${style}${italic ? `_${italic}` : ''}/${face}.ttf`);
}

const ICON_FONTS = {
  MaterialIcons: { face: 'material', file: '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf' },
  FontAwesome5: {
    face: 'FontAwesome5_Solid',
    file: '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf',
  },
} as const;

async function write(face: string, source: string, codePoints: readonly number[]): Promise<void> {
  const input = readFileSync(source);
  const output = await subsetFont(input, String.fromCodePoint(...codePoints), { targetFormat: 'woff2' });
  writeFileSync(path.join(OUT, `${face}.woff2`), output);
  console.log(`${face}: ${input.length} → ${output.length} bytes (${codePoints.length} glyphs asked for)`);
}

async function main(): Promise<void> {
  for (const face of fontFacesUsed(buildAppConfig(EMPTY_BUILD_SETTINGS))) await write(face, textFaceFile(face), TEXT_CODE_POINTS);
  for (const [set, chars] of glyphsUsed()) {
    const font = ICON_FONTS[set];
    await write(font.face, require.resolve(font.file), chars);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
