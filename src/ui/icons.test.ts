/*
 * Compares the hand-written icon table with the glyph maps of the icon package, so a mistyped name
 * or code point fails here instead of drawing a wrong icon.
 */
import FontAwesome5Free from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import MaterialIcons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { FALLBACK_ICON, GLYPHS, iconNameOf } from './icons';

/**
 * The keys must equal the IconSet names, since the map is picked by the set of the icon found.
 */
const GLYPH_MAPS: Record<string, Record<string, number>> = { MaterialIcons, FontAwesome5: FontAwesome5Free };

describe('icon table', () => {
  const configured = [0xf302, 0xf00a, 0xf129, 0xf338].map((codePoint) => ({
    fontFamily: 'FontAwesome5_Solid' as const,
    codePoint,
    matchTextDirection: false,
  }));

  it.each([...configured, ...Object.values(GLYPHS)].map((glyph) => [glyph.codePoint.toString(16), glyph] as const))(
    '0x%s draws the font glyph of its icon-set name',
    (_code, glyph) => {
      const icon = iconNameOf(glyph);
      expect(icon).toBeDefined();
      // The configured code point may differ from the font's: MaterialIcons 0xe3dc is drawn with
      // 0xe5d2.
      expect(icon!.char).toBe(GLYPH_MAPS[icon!.set]![icon!.name]);
    },
  );

  it('falls back to a visible glyph for a code point it does not know', () => {
    expect(iconNameOf({ fontFamily: 'MaterialIcons', codePoint: 0x1234, matchTextDirection: false })).toBeUndefined();
    expect(FALLBACK_ICON.char).toBe(MaterialIcons['help-outline']);
  });
});
