/*
 * Draws icons as single characters of an icon font. A configured glyph is looked up in the icon
 * table by font family and code point, and the entry found supplies the character that IconText
 * sets in a square text box. PaperIcon enters at IconText directly, which is why that one takes a
 * CSS colour string while Glyph converts from a numeric one.
 */
import { I18nManager, Platform, StyleSheet, Text } from 'react-native';

import { ICON_FONT_FAMILIES, useIconFont } from '@/platform/views/fonts/iconFonts';
import { toCssColor, type Argb } from '@/theme/color';
import { FALLBACK_ICON, GLYPHS, iconNameOf, type IconName } from './icons';
import type { IconGlyph } from '@/core/config/screenBase';

/** The platform's own back arrow. */
export const BACK_GLYPH = Platform.OS === 'ios' ? GLYPHS.backIos : GLYPHS.back;

type GlyphProps = {
  readonly glyph: IconGlyph;
  readonly size: number;
  readonly color: Argb;
  readonly opacity?: number;
};

type IconTextProps = {
  readonly icon: IconName;
  readonly size: number;
  readonly color: string;
  readonly opacity?: number;
  readonly mirrored?: boolean;
};

/** An icon font's glyph as text. Decorative: the control around it carries the label. */
export function IconText({ icon, size, color, opacity = 1, mirrored = false }: IconTextProps) {
  // Until this is true the text keeps its square at opacity 0, so the layout does not move when
  // the icon appears.
  const ready = useIconFont(icon.set);
  return (
    <Text
      testID={`icon-${icon.name}`}
      accessible={false}
      importantForAccessibility="no"
      allowFontScaling={false}
      selectable={false}
      style={[
        styles.glyph,
        {
          fontFamily: ICON_FONT_FAMILIES[icon.set],
          fontSize: size,
          lineHeight: size,
          width: size,
          height: size,
          color,
          opacity: ready ? opacity : 0,
        },
        mirrored ? styles.mirrored : null,
      ]}
    >
      {String.fromCodePoint(icon.char)}
    </Text>
  );
}

/** One configured or built-in glyph; size 0 draws nothing. */
export function Glyph({ glyph, size, color, opacity = 1 }: GlyphProps) {
  // Negative sizes draw nothing either.
  if (size <= 0) return null;
  // A glyph missing from the table is drawn as the fallback. Mirroring needs both the glyph's flag
  // and a right-to-left layout, so the back arrow flips but the menu icon does not.
  return (
    <IconText
      icon={iconNameOf(glyph) ?? FALLBACK_ICON}
      size={size}
      color={toCssColor(color)}
      opacity={opacity}
      mirrored={glyph.matchTextDirection && I18nManager.isRTL}
    />
  );
}

const styles = StyleSheet.create({
  glyph: { textAlign: 'center', fontWeight: 'normal', fontStyle: 'normal' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
