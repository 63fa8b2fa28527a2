import { StyleSheet, View } from 'react-native';

import type { Argb } from '@/theme/color';
import { Glyph } from '@/ui/Glyph';
import { GLYPHS } from '@/ui/icons';
import { ERROR_ICON_SIZE } from './tileFace';

/** A tile whose picture cannot be drawn: the error icon in its place (both platforms' tile faces). */
export function TileError({ index, color }: { readonly index: number; readonly color: Argb }) {
  return (
    <View style={styles.centre} testID={`gallery-tile-error-${index}`}>
      <Glyph glyph={GLYPHS.error} size={ERROR_ICON_SIZE} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
