import { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppConfig, useAppServices } from '../app/AppContext';
import { useScreenNavigator } from '../app/navigation';
import { useStateHolder } from '../state/useStateHolder';
import { toCssColor } from '../theme/color';
import { BannerSlot } from './BannerSlot';
import { BottomNavigationStrip } from './BottomNavigationStrip';
import { CrossFade } from './CrossFade';
import type { DashboardConfig, DashboardTile } from './DashboardConfig';
import { DashboardTileView } from './DashboardTileView';
import { tilesFor } from './dashboardTiles';
import { DrawerHost } from './DrawerHost';
import { ScrollingAppBar } from './ScreenAppBar';
import { useScreenDrawer, useScreenSearch } from './ScreenScaffold';
import { ScreenThemeProvider } from './ScreenTheme';
import type { SearchBarController } from './search/SearchBarController';
import { SearchResults } from './search/SearchResults';
import { useRatePromptAfterFrame } from './useRatePromptAfterFrame';

// Scroll offsets drive the header on the UI thread where the platform can.
const NATIVE_DRIVER = Platform.OS !== 'web';

/** The header's height animation: from `collapsed` while search is closed to `expanded` while it is open. */
function useAppBarHeight(controller: SearchBarController, collapsed: number, expanded: number): Animated.Value {
  const [height] = useState(() => new Animated.Value(controller.isOpen ? expanded : collapsed));
  useEffect(
    () =>
      controller.subscribe((state) => {
        Animated.timing(height, {
          toValue: state.kind === 'open' ? expanded : collapsed,
          duration: 400,
          easing: Easing.out(Easing.quad),
          useNativeDriver: false,
        }).start();
      }),
    [controller, height, collapsed, expanded],
  );
  return height;
}

/** The start screen: a header that scrolls away over a two-column grid of gallery tiles. */
export function DashboardScreen({ config }: { readonly config: DashboardConfig }) {
  const app = useAppConfig();
  const { dispatcher } = useAppServices();
  const navigator = useScreenNavigator();
  const insets = useSafeAreaInsets();
  const theme = config.theme ?? app.theme;
  const search = useScreenSearch();
  const drawer = useScreenDrawer(config);
  const results = useStateHolder(search.results);
  const headerHeight = useAppBarHeight(search.controller, config.appBarHeight, config.appBarHeight);
  const [scrollY] = useState(() => new Animated.Value(0));
  const [raised, setRaised] = useState(false);
  useRatePromptAfterFrame();

  const tiles = tilesFor(config, app.screens);
  const onOpenTile = useCallback((tile: DashboardTile) => dispatcher.navigateTo(navigator, tile.target), [dispatcher, navigator]);
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: NATIVE_DRIVER,
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => setRaised(event.nativeEvent.contentOffset.y > 0),
      }),
    [scrollY],
  );
  const headerSpace = useMemo(() => Animated.add(headerHeight, insets.top), [headerHeight, insets.top]);
  // The header leaves with the content, then stays out of sight.
  const headerShift = useMemo(
    () => scrollY.interpolate({ inputRange: [0, 1], outputRange: [0, -1], extrapolateLeft: 'clamp' }),
    [scrollY],
  );

  return (
    <ScreenThemeProvider theme={theme}>
      <View style={[styles.fill, { backgroundColor: toCssColor(theme.scaffoldBackgroundColor) }]}>
        <DrawerHost {...drawer}>
          <View style={styles.fill}>
            <View style={styles.fill}>
              <CrossFade
                showSecond={results.kind === 'SearchMatches'}
                first={
                  <Animated.ScrollView key="dashboard" onScroll={onScroll} scrollEventThrottle={16} testID="dashboard-grid">
                    <Animated.View style={{ height: headerSpace }} />
                    <View style={styles.grid}>
                      {tiles.map((tile, i) => (
                        <DashboardTileView key={tile.target.route + i} tile={tile} index={i} columns={config.columns} theme={theme} onOpen={onOpenTile} />
                      ))}
                    </View>
                  </Animated.ScrollView>
                }
                second={
                  <SearchResults
                    state={results}
                    layout="dashboard"
                    topInset={insets.top + config.appBarHeight}
                    onOpen={(screen) => dispatcher.navigateTo(navigator, screen)}
                  />
                }
              />
              <Animated.View style={[styles.header, { transform: [{ translateY: headerShift }] }]}>
                <ScrollingAppBar
                  config={config}
                  searchController={search.controller}
                  onSearch={search.onSearch}
                  onOpenDrawer={drawer.onOpen}
                  scrollY={scrollY}
                  raised={raised}
                  height={headerHeight}
                />
              </Animated.View>
            </View>
            <View style={styles.bottom}>
              <BannerSlot config={config} />
              <BottomNavigationStrip config={config} />
            </View>
          </View>
        </DrawerHost>
      </View>
    </ScreenThemeProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  bottom: { alignItems: 'center' },
});
