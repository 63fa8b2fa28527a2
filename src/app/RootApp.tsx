import { NavigationContainer, useRoute, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RatePromptHost } from '../engagement/RatePromptHost';
import { AdOverlayHost } from '../platform/ads/AdOverlayHost';
import { GestureRoot } from '../platform/gestures/GestureRoot';
import { VIEWER_ROUTE, type ViewerParams } from '../gallery/viewerRoute';
import { PaperIcon } from '../screens/PaperIcon';
import { ScreenPage } from '../screens/ScreenPage';
import { navigationTheme, widgetTheme } from '../theme/toolkitThemes';
import type { AppConfig } from './AppConfig';
import { AppConfigContext, AppServicesContext, CurrentRouteContext, useAppConfig } from './AppContext';
import type { AppServices } from './AppServices';
import { afterFirstScreen } from './firstScreen';
import { ViewerPage as LazyViewerPage, prefetchPages } from './lazyPages';
import { CurrentRouteHolder } from './CurrentRouteHolder';
import { createRootNavigator, stackRoutesOf } from './navigation';
import { buildRouteTable, entryForRoute, resolveEntry } from './routeTable';
import { routeChangesBetween, RouteTracker, type StackRoute } from './RouteTracker';

const Stack = createNativeStackNavigator();

const PAPER_SETTINGS = { icon: PaperIcon };

/** Fetch the later pages by then even if the first screen never reports its pictures. */
const PREFETCH_FALLBACK_MS = 3000;

/** The page behind a configured route name, built from the first entry with that name. */
function RoutePage() {
  const route = useRoute();
  const config = useAppConfig();
  const entry = entryForRoute(config.screens, route.name);
  if (!entry) return null;
  return <ScreenPage config={resolveEntry(config.screens, entry).config} />;
}

/** The photo viewer over the pictures its gallery's grid showed. */
function ViewerPage() {
  const route = useRoute();
  const config = useAppConfig();
  const params = route.params as ViewerParams;
  const gallery = entryForRoute(config.screens, params.galleryRoute);
  if (gallery?.config.kind !== 'PhotoGalleryConfig') return null;
  return (
    <LazyViewerPage
      pictures={params.pictures}
      index={params.index}
      gallery={gallery.config}
      origin={params.origin}
      fallback={<View style={styles.viewerLoading} />}
    />
  );
}

type RootAppProps = {
  readonly config: AppConfig;
  readonly services: AppServices;
};

export function RootApp({ config, services }: RootAppProps) {
  const [{ key: navigatorKey, handle: navigatorHandle }] = useState(createRootNavigator);
  const [currentRoute] = useState(() => new CurrentRouteHolder());
  const [routeTracker] = useState(() => new RouteTracker(currentRoute));
  const stack = useRef<StackRoute[] | null>(null);

  useEffect(() => {
    services.ratePrompt.setUp(config.rateConfig);
    services.push.setUp(navigatorHandle, config.screens);
    // Once per root app, which lives for the whole run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Once the first screen shows its pictures, fetch the later pages.
  useEffect(() => afterFirstScreen(prefetchPages, PREFETCH_FALLBACK_MS), []);

  const routes = useMemo(() => buildRouteTable(config.screens), [config]);
  const themes = useMemo(() => ({ widgets: widgetTheme(config.theme), navigation: navigationTheme(config.theme) }), [config]);

  const observe = (state: NavigationState | undefined) => {
    const next = stackRoutesOf(state, config.screens);
    for (const change of routeChangesBetween(stack.current, next)) {
      routeTracker.onRouteChange(change);
      services.crashReporter.recordRouteChange(change);
    }
    stack.current = next;
  };

  return (
    <AppConfigContext.Provider value={config}>
      <AppServicesContext.Provider value={services}>
        <CurrentRouteContext.Provider value={currentRoute}>
          <GestureRoot>
            <SafeAreaProvider>
              <PaperProvider theme={themes.widgets} settings={PAPER_SETTINGS}>
                {/* Every app bar is dark, so the status bar draws light. */}
                <StatusBar style="light" />
                <NavigationContainer
                  ref={navigatorKey}
                  theme={themes.navigation}
                  documentTitle={{ formatter: () => config.title }}
                  onReady={() => {
                    observe(navigatorKey.getRootState());
                    navigatorHandle.markReady();
                  }}
                  onStateChange={observe}
                >
                  <Stack.Navigator initialRouteName={config.startRoute} screenOptions={{ headerShown: false }}>
                    {routes.map(({ name }) => (
                      <Stack.Screen key={name} name={name} component={RoutePage} />
                    ))}
                    {/* The picture flies in from its tile, so the page itself only fades. */}
                    <Stack.Screen name={VIEWER_ROUTE} component={ViewerPage} options={{ animation: 'fade' }} />
                  </Stack.Navigator>
                </NavigationContainer>
                <AdOverlayHost />
                <RatePromptHost prompt={services.ratePrompt} />
              </PaperProvider>
            </SafeAreaProvider>
          </GestureRoot>
        </CurrentRouteContext.Provider>
      </AppServicesContext.Provider>
    </AppConfigContext.Provider>
  );
}

const styles = StyleSheet.create({ viewerLoading: { flex: 1, backgroundColor: '#000000' } });
