import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenConfig } from '../app/AppConfig';
import { useAppConfig, useAppServices } from '../app/AppContext';
import { useScreenNavigator } from '../app/navigation';
import { useStateHolder } from '../state/useStateHolder';
import { toCssColor } from '../theme/color';
import { BannerSlot } from './BannerSlot';
import { BottomNavigationStrip } from './BottomNavigationStrip';
import { CrossFade } from './CrossFade';
import { DrawerHost } from './DrawerHost';
import { ScreenAppBar } from './ScreenAppBar';
import { ScreenThemeProvider } from './ScreenTheme';
import { SearchBarController } from './search/SearchBarController';
import { SearchResults } from './search/SearchResults';
import { SearchResultsHolder } from './search/SearchResultsHolder';
import { useSearchBackHandling } from './search/useSearchBackHandling';
import { useRatePromptAfterFrame } from './useRatePromptAfterFrame';

/** A state holder that lives exactly as long as the component that made it. */
export function useOwnedHolder<H extends { close(): void }>(create: () => H): H {
  const [holder] = useState(create);
  useEffect(() => () => holder.close(), [holder]);
  return holder;
}

/** The search machinery every screen frame carries. */
export function useScreenSearch() {
  const { screens } = useAppConfig();
  const controller = useOwnedHolder(() => new SearchBarController());
  const results = useOwnedHolder(() => new SearchResultsHolder());
  useSearchBackHandling(controller);
  return { controller, results, onSearch: (query: string) => results.onSearch(query, screens) };
}

/** The drawer of a screen whose navigation asks for it. */
export function useScreenDrawer(config: ScreenConfig) {
  const [open, setOpen] = useState(false);
  return {
    enabled: config.navigation === 'drawer',
    open,
    onOpen: () => setOpen(true),
    onClose: () => setOpen(false),
  };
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
  const app = useAppConfig();
  const { dispatcher } = useAppServices();
  const navigator = useScreenNavigator();
  const theme = config.theme ?? app.theme;
  const search = useScreenSearch();
  const drawer = useScreenDrawer(config);
  const results = useStateHolder(search.results);
  useRatePromptAfterFrame();

  return (
    <ScreenThemeProvider theme={theme}>
      <View style={[styles.background, { backgroundColor: toCssColor(theme.scaffoldBackgroundColor) }]}>
        <DrawerHost {...drawer}>
          <View style={styles.column}>
            <ScreenAppBar config={config} searchController={search.controller} onSearch={search.onSearch} onOpenDrawer={drawer.onOpen} />
            <View style={styles.content}>
              <CrossFade
                showSecond={results.kind === 'SearchMatches'}
                first={children}
                second={<SearchResults state={results} layout="scaffold" onOpen={(screen) => dispatcher.navigateTo(navigator, screen)} />}
              />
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
  background: { flex: 1 },
  column: { flex: 1 },
  content: { flex: 1 },
  bottom: { alignItems: 'center' },
});
