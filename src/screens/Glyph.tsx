/*
 * Draws a configured icon by looking up its name and font set, then handing one shared set of
 * props to the matching icon component. A glyph the lookup does not know is drawn as the fallback
 * icon instead of leaving a gap.
 */
import { FontAwesome5, MaterialIcons } from '@expo/vector-icons';
import { I18nManager, Platform, StyleSheet } from 'react-native';

import type { IconGlyph } from '../app/AppConfig';
import { toCssColor, type Argb } from '../theme/color';
import { FALLBACK_ICON, GLYPHS, iconNameOf } from './icons';

/** The platform's own back arrow. */
export const BACK_GLYPH = Platform.OS === 'ios' ? GLYPHS.backIos : GLYPHS.back;

type GlyphProps = {
  readonly glyph: IconGlyph;
  readonly size: number;
  readonly color: Argb;
  readonly opacity?: number;
};

/** One icon-font glyph; size 0 draws nothing. Decorative: the control around it carries the label. */
export function Glyph({ glyph, size, color, opacity = 1 }: GlyphProps) {
  if (size <= 0) return null;
  const icon = iconNameOf(glyph) ?? FALLBACK_ICON;
  // Both must hold: a glyph that ignores text direction keeps its shape in a right-to-left layout,
  // and one that follows it is flipped only there.
  const mirrored = glyph.matchTextDirection && I18nManager.isRTL;
  const style = [{ opacity }, mirrored ? styles.mirrored : null];
  const common = {
    size,
    color: toCssColor(color),
    style,
    accessible: false,
    importantForAccessibility: 'no' as const,
  };
  return icon.set === 'FontAwesome5' ? (
    <FontAwesome5 name={icon.name} solid {...common} />
  ) : (
    <MaterialIcons name={icon.name as keyof typeof MaterialIcons.glyphMap} {...common} />
  );
}

const styles = StyleSheet.create({ mirrored: { transform: [{ scaleX: -1 }] } });
