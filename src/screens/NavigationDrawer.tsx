/*
 * Draws the content of the side panel: a header on top, a scrolling list of configured entries in
 * the middle, and an About row pinned below it. Colours and text styles come from a theme derived
 * from the drawer's configuration and the surrounding screen's theme, while some fills use the
 * drawer's colour scheme directly. A tap on a configured entry goes through the dispatcher,
 * whereas About closes the panel and pushes its route itself.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Picture } from '@/platform/views/pictures/Picture';
import { useAppConfig, useAppServices } from '@/core/AppContext';
import { assetSource } from '@/core/assets/assets';
import { useScreenNavigator } from '@/core/navigation/navigators';
import { toCssColor, type Argb } from '@/theme/color';
import { nativeTextStyle } from '@/theme/textStyle';
import type { TextStyle } from '@/theme/ThemeConfig';
import { ABOUT_ROUTE } from '@/core/config/AboutConfig';
import { drawerLeadingWidth, drawerTheme } from './drawerTheme';
import { Glyph } from '@/ui/Glyph';
import { GLYPHS } from '@/ui/icons';
import { useScreenTheme } from '@/ui/ScreenTheme';
import type { IconGlyph } from '@/core/config/screenBase';
import type { ScreenConfig } from '@/core/config/ScreenConfig';

/** The header's height below the status bar, as side panels usually have it. */
const HEADER_HEIGHT = 160;

/**
 * Colour is passed apart from opacity and size because the About row shares the last two with the
 * other rows but brings its own colour.
 */
type RowProps = {
  readonly title: string;
  readonly icon: IconGlyph;
  readonly iconColor: Argb;
  readonly iconOpacity: number;
  readonly iconSize: number;
  readonly titleStyle: TextStyle;
  readonly onPress: () => void;
  readonly testID: string;
};

/**
 * The leading area is at least 40 wide, so titles line up: with an icon of 24 the box is 29, and
 * the title starts at 16 + 40 + 16 = 72. An icon above 35 makes the box wider than 40 and pushes
 * its title further in.
 */
function DrawerRow({ title, icon, iconColor, iconOpacity, iconSize, titleStyle, onPress, testID }: RowProps) {
  return (
    <TouchableRipple onPress={onPress} accessibilityRole="button" accessibilityLabel={title} testID={testID} style={styles.row}>
      <View style={styles.rowContent}>
        {/* The list row keeps its usual leading width; the box itself is the icon size plus 5. */}
        <View style={styles.leadingArea}>
          <View style={[styles.leadingBox, { width: drawerLeadingWidth(iconSize) }]}>
            <Glyph glyph={icon} size={iconSize} color={iconColor} opacity={iconOpacity} />
          </View>
        </View>
        <Text style={[styles.rowTitle, nativeTextStyle(titleStyle)]} numberOfLines={1}>
          {title}
        </Text>
      </View>
    </TouchableRipple>
  );
}

/** The app's side panel: header, the configured entries, and a fixed About row. */
export function NavigationDrawer({ onClose }: { readonly onClose: () => void }) {
  const { drawer } = useAppConfig();
  const { dispatcher } = useAppServices();
  const ambient = useScreenTheme();
  const insets = useSafeAreaInsets();
  // The navigator is given onClose, and the configured rows rely on that: their press handler does
  // not call it itself.
  const navigator = useScreenNavigator(onClose);
  const theme = drawerTheme(drawer, ambient);
  const scheme = drawer.colorScheme;
  const icon = theme.iconStyle;
  const rowTitle = theme.textTheme.subtitle1;
  // Undefined leaves the header as a plain block of the primary colour; a null image is never
  // looked up.
  const header = drawer.headerImage === null ? undefined : assetSource(drawer.headerImage);

  const open = (screen: ScreenConfig) => dispatcher.navigateFromDrawer(navigator, screen);

  // The top inset is added to both the header's height and its top padding, so the room for text
  // stays 160 - 16 - 8 = 136 whatever the inset. The picture is absolutely positioned, so it
  // ignores that padding and reaches the top edge, and it comes first so that the titles are drawn
  // over it. Dividers and screens share one index: with a divider second, the rows are
  // drawer-item-0 and drawer-item-2. A divider's height is its whole space, with the line centred
  // in it: 16 high and 1 thick leaves 7.5 on either side.
  return (
    <View style={[styles.drawer, { backgroundColor: toCssColor(theme.colors.canvasColor) }]} testID="drawer">
      <View
        style={[
          styles.header,
          { backgroundColor: toCssColor(scheme.primary), height: HEADER_HEIGHT + insets.top, paddingTop: insets.top + 16 },
        ]}
      >
        {header ? <Picture source={header.full} style={StyleSheet.absoluteFill} contentFit="cover" transition={250} /> : null}
        <Text style={nativeTextStyle(theme.primaryTextTheme.h5)} accessibilityRole="header">
          {drawer.headerTitle}
        </Text>
        {drawer.headerSubtitle ? <Text style={nativeTextStyle(theme.primaryTextTheme.subtitle1)}>{drawer.headerSubtitle}</Text> : null}
      </View>
      <ScrollView style={styles.list} persistentScrollbar>
        {drawer.items.map((item, i) =>
          item.kind === 'divider' ? (
            <View key={`divider-${i}`} style={{ height: item.height, justifyContent: 'center' }}>
              <View style={{ height: item.thickness, marginLeft: item.indent, backgroundColor: toCssColor(theme.dividerStyle.color) }} />
            </View>
          ) : (
            <DrawerRow
              key={`screen-${i}`}
              testID={`drawer-item-${i}`}
              title={item.screen.title}
              icon={item.screen.icon}
              iconColor={icon.color}
              iconOpacity={icon.opacity}
              iconSize={icon.size}
              titleStyle={rowTitle}
              onPress={() => open(item.screen)}
            />
          ),
        )}
      </ScrollView>
      <View style={[styles.fixedDivider, { backgroundColor: toCssColor(scheme.onBackground) }]} />
      <View style={{ paddingBottom: insets.bottom }}>
        <DrawerRow
          testID="drawer-about"
          title="About"
          icon={GLYPHS.info}
          iconColor={scheme.primaryVariant}
          iconOpacity={icon.opacity}
          iconSize={icon.size}
          titleStyle={rowTitle}
          onPress={() => {
            // Closing is explicit here, since this row pushes a route directly instead of going
            // through the dispatcher as the others do.
            onClose();
            navigator.push(ABOUT_ROUTE);
          }}
        />
      </View>
    </View>
  );
}

/**
 * The list's flex takes whatever height the header and the About row leave, which keeps About at
 * the bottom however few entries there are.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1 },
  header: { marginBottom: 8, paddingHorizontal: 16, paddingBottom: 8, justifyContent: 'flex-end', overflow: 'hidden' },
  list: { flex: 1 },
  row: { minHeight: 56, justifyContent: 'center' },
  rowContent: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  leadingArea: { minWidth: 40, marginRight: 16, justifyContent: 'center' },
  leadingBox: { alignItems: 'flex-start', justifyContent: 'center' },
  rowTitle: { flex: 1 },
  fixedDivider: { height: 0.4 },
});
