import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { Menu } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreenNavigator } from '../core/navigation/navigators';
import { toCssColor } from '../theme/color';
import { nativeTextStyle } from '../theme/textStyle';
import { appBarActions, appBarLook, layoutActions, leadingControl, TOOLBAR_HEIGHT, type AppBarLook } from '../ui/appBarRules';
import { elevationStyle } from '../ui/elevation';
import { BACK_GLYPH, Glyph } from '../ui/Glyph';
import { GLYPHS } from '../ui/icons';
import { useScreenTheme } from '../ui/ScreenTheme';
import { SearchBar } from './search/SearchBar';
import type { SearchBarController } from './search/SearchBarController';
import { ToolbarButton } from '../ui/ToolbarButton';
import type { AppBarAction } from '../core/config/screenBase';
import type { ScreenConfig } from '../core/config/ScreenConfig';


type ToolbarProps = {
  readonly config: ScreenConfig;
  readonly form: 'box' | 'scrolling';
  readonly look: AppBarLook;
  readonly searchController: SearchBarController;
  readonly onOpenDrawer: () => void;
};

function Toolbar({ config, form, look, searchController, onOpenDrawer }: ToolbarProps) {
  const navigation = useNavigation();
  const navigator = useScreenNavigator();
  const theme = useScreenTheme();
  const [menuOpen, setMenuOpen] = useState(false);
  const leading = leadingControl(config.navigation, navigation.canGoBack());
  const { buttons, menu } = layoutActions(appBarActions(config, form));

  const run = (action: AppBarAction) => {
    if (action.kind === 'search') searchController.openSearch();
    else navigator.push(action.route);
  };

  return (
    <View style={styles.toolbar}>
      {leading === 'menu' ? (
        <View style={styles.leading}>
          <ToolbarButton label="Open navigation menu" testID="appbar-menu" onPress={onOpenDrawer}>
            <Glyph glyph={GLYPHS.menu} {...look.leadingIcon} />
          </ToolbarButton>
        </View>
      ) : leading === 'back' ? (
        <View style={styles.leading}>
          <ToolbarButton label="Back" testID="appbar-back" onPress={() => navigation.goBack()}>
            <Glyph glyph={BACK_GLYPH} {...look.leadingIcon} />
          </ToolbarButton>
        </View>
      ) : null}
      <Text style={[styles.title, nativeTextStyle(look.title)]} numberOfLines={1} accessibilityRole="header">
        {config.title}
      </Text>
      {buttons.map((action, i) => (
        <ToolbarButton key={`${action.label}-${i}`} label={action.label} testID={action.label === 'About' ? 'appbar-about' : undefined} onPress={() => run(action)}>
          <Glyph glyph={action.icon} {...look.actionIcon} />
        </ToolbarButton>
      ))}
      {menu.length > 0 ? (
        <Menu
          visible={menuOpen}
          onDismiss={() => setMenuOpen(false)}
          anchorPosition="bottom"
          contentStyle={{ backgroundColor: toCssColor(theme.colorScheme.background) }}
          anchor={
            <ToolbarButton label="More options" testID="appbar-overflow" onPress={() => setMenuOpen(true)}>
              <Glyph glyph={GLYPHS.overflow} {...look.actionIcon} />
            </ToolbarButton>
          }
        >
          {menu.map((action, i) => (
            <Menu.Item
              key={`${action.label}-${i}`}
              title={action.label}
              style={styles.menuItem}
              onPress={() => {
                setMenuOpen(false);
                run(action);
              }}
            />
          ))}
        </Menu>
      ) : null}
    </View>
  );
}

type ScreenAppBarProps = {
  readonly config: ScreenConfig;
  readonly searchController: SearchBarController;
  readonly onSearch: (query: string) => void;
  readonly onOpenDrawer: () => void;
};

/** The app bar of a scaffolded screen: fixed at the top, the search bar lying over its toolbar. */
export function ScreenAppBar({ config, searchController, onSearch, onOpenDrawer }: ScreenAppBarProps) {
  const look = appBarLook(useScreenTheme());
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: toCssColor(look.background) }, elevationStyle(look.elevation)]}>
      <Toolbar config={config} form="box" look={look} searchController={searchController} onOpenDrawer={onOpenDrawer} />
      <View style={[styles.searchLayer, { top: insets.top }]} pointerEvents="box-none">
        <SearchBar controller={searchController} onSearch={onSearch} height={TOOLBAR_HEIGHT} />
      </View>
    </View>
  );
}

type ScrollingAppBarProps = ScreenAppBarProps & {
  /** The scroll offset of the content the header belongs to. */
  readonly scrollY: Animated.Value;
  /** Whether that content is scrolled away from its top. */
  readonly raised: boolean;
  /** The header's height below the status bar. */
  readonly height: Animated.Value | number;
};

/**
 * The dashboard's header: it sits at the top of the scrolling content, scrolls away with it and
 * fades its toolbar as it goes; flat while the content rests at the top.
 */
export function ScrollingAppBar({ config, searchController, onSearch, onOpenDrawer, scrollY, raised, height }: ScrollingAppBarProps) {
  const look = appBarLook(useScreenTheme());
  const insets = useSafeAreaInsets();
  const opacity = useMemo(
    () => scrollY.interpolate({ inputRange: [0, TOOLBAR_HEIGHT], outputRange: [1, 0], extrapolate: 'clamp' }),
    [scrollY],
  );
  return (
    <Animated.View
      style={[
        styles.bar,
        { paddingTop: insets.top, height: Animated.add(height, insets.top), backgroundColor: toCssColor(look.background) },
        elevationStyle(raised ? look.elevation : 0),
      ]}
    >
      <Animated.View style={{ opacity }}>
        <Toolbar config={config} form="scrolling" look={look} searchController={searchController} onOpenDrawer={onOpenDrawer} />
      </Animated.View>
      <View style={[styles.searchLayer, { top: insets.top }]} pointerEvents="box-none">
        <SearchBar controller={searchController} onSearch={onSearch} height={TOOLBAR_HEIGHT} />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: { zIndex: 1 },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
  leading: { width: 56, alignItems: 'center' },
  title: { flex: 1, marginLeft: 16 },
  searchLayer: { position: 'absolute', left: 0, right: 0, height: TOOLBAR_HEIGHT },
  menuItem: { height: 48 },
});
