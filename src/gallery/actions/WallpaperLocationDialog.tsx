import { memo } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Dialog, Portal, TouchableRipple } from 'react-native-paper';

import { useAppConfig } from '@/core/AppContext';
import { useFocusHold } from '@/platform/views/focus';
import { dialogWidth } from '@/theme/dialogWidth';
import { Glyph } from '@/ui/Glyph';
import { GLYPHS } from '@/ui/icons';
import { toCssColor } from '@/theme/color';
import { nativeTextStyle } from '@/theme/textStyle';
import { ACTION_TEXTS } from './texts';
import type { WallpaperLocation } from './wallpaperLocation';
import type { IconGlyph } from '@/core/config/screenBase';

type Row = { readonly location: WallpaperLocation; readonly label: string; readonly icon: IconGlyph };

const ROWS: readonly Row[] = [
  { location: 'homeScreen', label: ACTION_TEXTS.homeScreen, icon: GLYPHS.home },
  { location: 'lockScreen', label: ACTION_TEXTS.lockScreen, icon: GLYPHS.lock },
  { location: 'both', label: ACTION_TEXTS.both, icon: GLYPHS.both },
];

// The widget library times its dialog's entrance at 220 ms on a scale of 1; ours takes 100 ms.
const QUICK = { animation: { scale: 100 / 220 } };

/** Side margins of the dialog on a phone; a wide window centres it at its widest. */
const MARGIN = 40;

type WallpaperLocationDialogProps = {
  readonly visible: boolean;
  /** The row tapped, or null when the dialog was dismissed (outside tap, back). */
  readonly onChoose: (location: WallpaperLocation | null) => void;
};

/** "Set wallpaper": home screen, lock screen or both. */
export const WallpaperLocationDialog = memo(function WallpaperLocationDialog({ visible, onChoose }: WallpaperLocationDialogProps) {
  const { theme } = useAppConfig();
  const rowText = nativeTextStyle(theme.textTheme.subtitle1);
  const window = useWindowDimensions();
  const dismiss = () => onChoose(null);
  // Escape dismisses it as a tap outside does.
  const { panel, layer } = useFocusHold({ open: visible, onEscape: dismiss });
  return (
    <Portal>
      {/* The dialog with its backdrop: what lies outside is out of reach while it is open. */}
      <View ref={layer} style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <Dialog
          visible={visible}
          onDismiss={dismiss}
          style={[styles.dialog, { width: dialogWidth(window.width, MARGIN), backgroundColor: toCssColor(theme.dialogBackgroundColor) }]}
          theme={QUICK}
          testID="wallpaper-dialog"
        >
          <View ref={panel} role="dialog" aria-modal aria-label={ACTION_TEXTS.dialogTitle}>
            <Text style={[styles.title, nativeTextStyle(theme.textTheme.h6)]} accessibilityRole="header">
              {ACTION_TEXTS.dialogTitle}
            </Text>
            {ROWS.map((row, i) => (
              <TouchableRipple
                key={row.location}
                onPress={() => onChoose(row.location)}
                accessibilityRole="button"
                accessibilityLabel={row.label}
                testID={`wallpaper-${row.location}`}
                style={[styles.row, i === ROWS.length - 1 ? styles.lastRow : null]}
              >
                <View style={styles.rowContent}>
                  <View style={styles.leading}>
                    <Glyph glyph={row.icon} size={theme.iconStyle.size} color={theme.iconStyle.color} opacity={theme.iconStyle.opacity} />
                  </View>
                  <Text style={rowText} numberOfLines={1}>
                    {row.label}
                  </Text>
                </View>
              </TouchableRipple>
            ))}
          </View>
        </Dialog>
      </View>
    </Portal>
  );
});

const styles = StyleSheet.create({
  dialog: { marginHorizontal: MARGIN, marginVertical: 24, alignSelf: 'center' },
  title: { paddingLeft: 24, paddingTop: 24, paddingRight: 24, paddingBottom: 20 },
  row: { paddingHorizontal: 24 },
  lastRow: { paddingBottom: 12 },
  rowContent: { minHeight: 56, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 40 },
});
