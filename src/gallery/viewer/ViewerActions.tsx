import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { elevationStyle } from '@/ui/elevation';
import { Glyph } from '@/ui/Glyph';
import { GLYPHS } from '@/ui/icons';
import { useScreenTheme } from '@/ui/ScreenTheme';
import { recolourStyle } from '@/theme/buildTheme';
import { toCssColor, withOpacity, type Argb } from '@/theme/color';
import { nativeTextStyle } from '@/theme/textStyle';
import type { IconGlyph } from '@/core/config/screenBase';

const EDGE = 16;
const SPACING = 8;
const FAB_ELEVATION = 6;
const ICON_SIZE = 24;

type ViewerActionsProps = {
  readonly wallpaperSupported: boolean;
  /** A banner below the pages already keeps clear of the home indicator; without one the buttons do. */
  readonly aboveBanner: boolean;
  readonly onZoom: () => void;
  readonly onShare: () => void;
  readonly onWallpaper: () => void;
};

/** The floating buttons at the bottom right, top to bottom: zoom, share, and wallpaper where the platform has one. */
export const ViewerActions = memo(function ViewerActions({
  wallpaperSupported,
  aboveBanner,
  onZoom,
  onShare,
  onWallpaper,
}: ViewerActionsProps) {
  const theme = useScreenTheme();
  const insets = useSafeAreaInsets();
  const background = theme.colorScheme.secondary;
  const foreground = theme.colorScheme.onSecondary;
  return (
    <View
      style={[styles.column, { right: EDGE + insets.right, bottom: EDGE + (aboveBanner ? 0 : insets.bottom) }]}
      pointerEvents="box-none"
    >
      <Fab shape="round" label="Zoom" testID="viewer-zoom" background={background} foreground={foreground} onPress={onZoom}>
        <Glyph glyph={GLYPHS.zoom} size={ICON_SIZE} color={foreground} />
      </Fab>
      <Fab shape="round" label="Share" testID="viewer-share" background={background} foreground={foreground} onPress={onShare}>
        <Glyph glyph={GLYPHS.share} size={ICON_SIZE} color={foreground} />
      </Fab>
      {wallpaperSupported ? (
        <Fab
          shape="extended"
          label="SET AS WALLPAPER"
          testID="viewer-wallpaper"
          background={background}
          foreground={foreground}
          onPress={onWallpaper}
        >
          <ExtendedContent label="SET AS WALLPAPER" glyph={GLYPHS.wallpaper} color={foreground} />
        </Fab>
      ) : null}
    </View>
  );
});

/** Label first, icon after it: the wallpaper button reads right to left. */
function ExtendedContent({ label, glyph, color }: { readonly label: string; readonly glyph: IconGlyph; readonly color: Argb }) {
  const theme = useScreenTheme();
  return (
    <View style={styles.extendedContent}>
      <Text style={nativeTextStyle(recolourStyle(theme.textTheme.button, color))}>{label}</Text>
      <Glyph glyph={glyph} size={ICON_SIZE} color={color} />
    </View>
  );
}

type FabProps = {
  readonly shape: 'round' | 'extended';
  readonly label: string;
  readonly testID: string;
  readonly background: Argb;
  readonly foreground: Argb;
  readonly onPress: () => void;
  readonly children: ReactNode;
};

function Fab({ shape, label, testID, background, foreground, onPress, children }: FabProps) {
  const form = shape === 'round' ? styles.round : styles.extended;
  return (
    <View style={[form, { backgroundColor: toCssColor(background) }, elevationStyle(FAB_ELEVATION)]}>
      <TouchableRipple
        borderless
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID}
        style={[form, styles.centre]}
        rippleColor={toCssColor(withOpacity(foreground, 0.24))}
      >
        {children}
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { position: 'absolute', alignItems: 'flex-end', gap: SPACING },
  round: { width: 56, height: 56, borderRadius: 28 },
  extended: { height: 48, borderRadius: 24 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  extendedContent: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingLeft: 20, paddingRight: 16 },
});
