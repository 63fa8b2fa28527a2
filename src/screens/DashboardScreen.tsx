import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppConfig } from '@/core/AppContext';
import { afterFirstScreen, markFirstScreenPainted } from '@/core/firstScreen';
import { firstGridTiles } from '@/core/layout/galleryGrid';
import { prefetchTiles } from '@/platform/views/pictures';
import { CrossFade } from './CrossFade';
import { useGridColumns } from '@/ui/useGridColumns';
import type { DashboardConfig } from '@/core/config/DashboardConfig';
import { DashboardTileView } from './DashboardTileView';
import { dashboardGrid, tilesFor } from './dashboardTiles';
import { ScrollingAppBar } from './ScreenAppBar';
import { ScreenFrame, useScreenFrame } from './ScreenScaffold';
import type { SearchBarController } from './search/SearchBarController';
import { LazySearchResults } from './search/LazySearch';
import type { DashboardTile } from '@/core/config/ScreenConfig';

/** Fetch the galleries' first pictures by then even if the covers never report. */
const PREFETCH_FALLBACK_MS = 3000;
/** A gallery whose pictures do not load yet is fetched when it is opened. */
const noPrefetch = () => undefined;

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

/** The start screen: a header that scrolls away over a grid of gallery tiles, two columns on a phone. */
export function DashboardScreen({ config }: { readonly config: DashboardConfig }) {
  const app = useAppConfig();
  const insets = useSafeAreaInsets();
  const frame = useScreenFrame(config);
  const { theme, search, results, drawer, openScreen } = frame;
  const headerHeight = useAppBarHeight(search.controller, config.appBarHeight, config.appBarHeight);
  const [scrollY] = useState(() => new Animated.Value(0));
  const [raised, setRaised] = useState(false);
  const scroller = useRef<ScrollView>(null);
  const [viewportHeight, setViewportHeight] = useState(0);

  const tiles = tilesFor(config, app.screens);
  const grid = useMemo(() => dashboardGrid(config), [config]);
  // On the web the page's CSS sets the columns, pre-drawn and live: taking the page over, or a new
  // window width, draws no tile again.
  const windowColumns = useGridColumns(grid);
  const columns = Platform.OS === 'web' ? null : windowColumns;
  // When every cover is on screen the first screen is complete (see firstScreen.ts).
  const settled = useRef(new Set<number>()).current;
  const onPictureSettled = useMemo(
    () =>
      tiles.map((_, i) => () => {
        settled.add(i);
        if (settled.size === tiles.length) markFirstScreenPainted();
      }),
    [tiles, settled],
  );
  // Without tiles there are no covers to wait for.
  useEffect(() => {
    if (tiles.length === 0) markFirstScreenPainted();
  }, [tiles]);
  // Once the covers are up, the first view of each gallery a tile opens, so a tap finds its pictures here.
  useEffect(
    () =>
      afterFirstScreen(
        () =>
          void Promise.all(tiles.flatMap(({ target }) => (target.kind === 'PhotoGalleryConfig' ? [firstGridTiles(target)] : []))).then(
            prefetchTiles,
            noPrefetch,
          ),
        PREFETCH_FALLBACK_MS,
      ),
    [tiles],
  );
  const onOpenTile = useCallback((tile: DashboardTile) => openScreen(tile.target), [openScreen]);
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
  const headerShift = useMemo(() => scrollY.interpolate({ inputRange: [0, 1], outputRange: [0, -1], extrapolateLeft: 'clamp' }), [scrollY]);
  const onViewport = useCallback((event: LayoutChangeEvent) => setViewportHeight(event.nativeEvent.layout.height), []);
  // Content shorter than the window plus the header could not scroll far enough to take the
  // header all the way away: a strip of it would stay at the top.
  const scrollRoom = useMemo(
    () => ({ minHeight: viewportHeight + config.appBarHeight + insets.top }),
    [viewportHeight, config.appBarHeight, insets.top],
  );
  // A header button that takes focus while scrolled away brings the header back, as it would
  // if it scrolled in the page itself: its buttons stay in reach of Tab from anywhere. (Its
  // title, focused when the dashboard is shown again, leaves the scroll where it was.)
  const revealHeader = useCallback(() => scroller.current?.scrollTo({ y: 0, animated: false }), []);

  return (
    <ScreenFrame config={config} frame={frame}>
      {/* First, so that Tab reaches the app bar before the tiles; drawn over them by its zIndex. */}
      <Animated.View style={[styles.header, { transform: [{ translateY: headerShift }] }]} testID="dashboard-header">
        <ScrollingAppBar
          config={config}
          searchController={search.controller}
          onSearch={search.onSearch}
          onOpenDrawer={drawer.onOpen}
          scrollY={scrollY}
          raised={raised}
          height={headerHeight}
          onControlFocus={revealHeader}
        />
      </Animated.View>
      <CrossFade
        showSecond={results.kind === 'SearchMatches'}
        first={
          <Animated.ScrollView
            key="dashboard"
            ref={scroller}
            onScroll={onScroll}
            onLayout={onViewport}
            contentContainerStyle={scrollRoom}
            scrollEventThrottle={16}
            testID="dashboard-grid"
          >
            <Animated.View style={{ height: headerSpace }} />
            <View style={styles.grid}>
              {tiles.map((tile, i) => (
                <DashboardTileView
                  key={tile.target.route + i}
                  tile={tile}
                  index={i}
                  grid={grid}
                  columns={columns}
                  theme={theme}
                  onOpen={onOpenTile}
                  onPictureSettled={onPictureSettled[i]}
                />
              ))}
            </View>
          </Animated.ScrollView>
        }
        second={<LazySearchResults state={results} layout="dashboard" topInset={insets.top + config.appBarHeight} onOpen={openScreen} />}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
});
