/*
 * Builds the shared surround of a configured screen and the state behind it. `useScreenFrame`
 * gathers theme, search, drawer state and result opening into one object, and `ScreenFrame` draws
 * the outer layers from that object. `ScreenScaffold` puts the app bar and a cross-fade inside
 * them. A query travels from the app bar through `onSearch` into the results holder, whose state
 * then decides whether the body or the results show. The frame object has to be created once per
 * screen and handed down, because the header, the drawer and the results all work on the same
 * holders.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppConfig, useAppServices } from '@/core/AppContext';
import { useScreenNavigator } from '@/core/navigation/navigators';
import { useOwnedHolder } from '@/state/useOwnedHolder';
import { useStateHolder } from '@/state/useStateHolder';
import { toCssColor } from '@/theme/color';
import { BannerSlot } from '@/ads/BannerSlot';
import { BottomNavigationStrip } from './BottomNavigationStrip';
import { CrossFade } from './CrossFade';
import { DrawerHost } from './DrawerHost';
import { ScreenAppBar } from './ScreenAppBar';
import { ScreenThemeProvider } from '@/ui/ScreenTheme';
import { SearchBarController } from './search/SearchBarController';
import { LazySearchResults, type SearchHandler } from './search/LazySearch';
import { SearchResultsHolder } from './search/SearchResultsHolder';
import { useSearchBackHandling } from './search/useSearchBackHandling';
import { useRatePromptAfterFrame } from './useRatePromptAfterFrame';
import { useStartScreenPainted } from './useStartScreenPainted';
import type { ScreenConfig } from '@/core/config/ScreenConfig';

/** The search machinery every screen frame carries. */
export function useScreenSearch() {
  const { screens } = useAppConfig();
  const controller = useOwnedHolder(() => new SearchBarController());
  const results = useOwnedHolder(() => new SearchResultsHolder());
  useSearchBackHandling(controller);
  // Binds in the app's configured screens, so the search bar passes just its query and search
  // function. The callback keeps its identity until the holder or the screen list changes.
  const onSearch: SearchHandler = useCallback((query, search) => results.onSearch(query, screens, search), [results, screens]);
  return { controller, results, onSearch };
}

/** The drawer of a screen whose navigation asks for it. */
export function useScreenDrawer(config: ScreenConfig) {
  const [open, setOpen] = useState(false);
  // Stable handlers matter further down: `SideDrawer` rebuilds its gesture responders whenever the
  // `onOpen` or `onClose` it receives changes.
  const onOpen = useCallback(() => setOpen(true), []);
  const onClose = useCallback(() => setOpen(false), []);
  // The keys double as the props of `DrawerHost`, which gets this object spread into it, so
  // renaming one changes that contract. The open state exists even when `enabled` is false, as
  // hooks must run unconditionally.
  return { enabled: config.navigation === 'drawer', open, onOpen, onClose };
}

/**
 * What every screen frame holds: its theme, search machinery, drawer state and the rate-prompt
 * hook, plus the way results open their screen.
 */
export function useScreenFrame(config: ScreenConfig) {
  const app = useAppConfig();
  const { dispatcher } = useAppServices();
  const navigator = useScreenNavigator();
  const search = useScreenSearch();
  const drawer = useScreenDrawer(config);
  // `search.results` is the holder, while this `results` is its current state; the frame returns
  // both.
  const results = useStateHolder(search.results);
  useRatePromptAfterFrame();
  const openScreen = useCallback((screen: ScreenConfig) => dispatcher.navigateTo(navigator, screen), [dispatcher, navigator]);
  // A screen's own theme wins; null or undefined falls back to the app's.
  return { theme: config.theme ?? app.theme, search, results, drawer, openScreen };
}

type ScreenFrameProps = {
  readonly config: ScreenConfig;
  /**
   * Passed in, not created here: a second `useScreenFrame` call would make separate search and
   * drawer state that the caller's app bar does not control.
   */
  readonly frame: ReturnType<typeof useScreenFrame>;
  readonly children: ReactNode;
};

/** Theme, background and drawer around the body, with the banner slot and the bottom strip below it. */
export function ScreenFrame({ config, frame, children }: ScreenFrameProps) {
  return (
    <ScreenThemeProvider theme={frame.theme}>
      <View style={[styles.fill, { backgroundColor: toCssColor(frame.theme.scaffoldBackgroundColor) }]}>
        <DrawerHost {...frame.drawer}>
          <View style={styles.fill}>
            <View style={styles.fill}>{children}</View>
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

type ScreenScaffoldProps = {
  readonly config: ScreenConfig;
  readonly children: ReactNode;
};

/**
 * The frame of every configured screen but the dashboard: theme, background, app bar, search,
 * drawer, banner slot and bottom strip around the screen's own body.
 */
export function ScreenScaffold({ config, children }: ScreenScaffoldProps) {
  const frame = useScreenFrame(config);
  useStartScreenPainted(config);
  const { search, results, drawer } = frame;
  // The app bar stays outside the cross-fade, so it remains in place while the results replace the
  // body. Any state other than `SearchMatches` leaves the body showing.
  return (
    <ScreenFrame config={config} frame={frame}>
      <ScreenAppBar config={config} searchController={search.controller} onSearch={search.onSearch} onOpenDrawer={drawer.onOpen} />
      <View style={styles.fill}>
        <CrossFade
          showSecond={results.kind === 'SearchMatches'}
          first={children}
          second={<LazySearchResults state={results} layout="scaffold" onOpen={frame.openScreen} />}
        />
      </View>
    </ScreenFrame>
  );
}

/**
 * `bottom` has no flex, so the banner and strip take their own height and the `fill` body above
 * them gets the rest.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bottom: { alignItems: 'center' },
});
