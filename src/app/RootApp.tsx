import { NavigationContainer, useIsFocused, type LinkingOptions, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { startTransition, useCallback, useEffect, useMemo, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RatePromptHost } from '@/engagement/RatePromptHost';
import { AdOverlayHost } from '@/platform/ads/AdOverlayHost';
import { installFocusRing } from '@/platform/views/focus';
import { ScreenFocus } from '@/platform/views/focus/ScreenFocus';
import { GestureRoot } from '@/platform/views/gestures/GestureRoot';
import { StatusBar } from '@/platform/views/statusBar';
import { PaperIcon } from '@/ui/PaperIcon';
import { ScreenPage } from './ScreenPage';
import { navigationTheme, statusBarStyle, widgetTheme } from '@/theme/toolkitThemes';
import { appBarLook } from '@/ui/appBarRules';
import type { AppConfig } from '@/core/config/AppConfig';
import {
  AppConfigContext,
  AppServicesContext,
  BuiltAheadContext,
  CurrentRouteContext,
  useAppConfig,
  useAppServices,
} from '@/core/AppContext';
import type { AppServices } from '@/core/services/AppServices';
import { PagesPrefetch, ViewerPage as LazyViewerPage } from './lazyPages';
import { CurrentRouteHolder } from '@/core/navigation/CurrentRouteHolder';
import { ErrorBoundary } from './ErrorBoundary';
import { retryFailedLoadOnReturn } from '@/core/retryingLoader';
import { createRootNavigator, stackRoutesOf } from '@/core/navigation/navigators';
import { VIEWER_ROUTE, type RootStackParamList, type ScreenRoute } from '@/core/navigation/rootStack';
import { buildRouteTable, entryForRoute, resolveEntry } from '@/core/navigation/routeTable';
import { routeChangesBetween, RouteTracker, type StackRoute } from '@/core/navigation/RouteTracker';
import { pageHead } from '@/web/pageHeads';
import { addressForState, stateForAddress } from '@/web/webAddresses';

const Stack = createNativeStackNavigator<RootStackParamList>();

const PAPER_SETTINGS = { icon: PaperIcon };

/**
 * The web draws its first screen before any script (and at build time, where there is no window),
 * so it starts from no insets rather than waiting for them to be measured.
 */
const WEB_START_METRICS =
  Platform.OS === 'web' ? { frame: { x: 0, y: 0, width: 0, height: 0 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } } : undefined;

/**
 * The page behind a configured route name, built from the first entry with that name. A page
 * under the one an address opened is drawn once it is first shown: opening a gallery's address
 * neither builds the start screen under it nor fetches its pictures.
 */
function RoutePage({ route, navigation }: NativeStackScreenProps<RootStackParamList, ScreenRoute>) {
  const config = useAppConfig();
  const focused = useIsFocused();
  // A page built ahead is not among the stack's routes until it is opened.
  const ahead = !navigation.getState()?.routes.some((r) => r.key === route.key);
  const [shown, setShown] = useState(focused && !ahead);
  if (focused && !ahead && !shown) setShown(true);
  // Built ahead as a transition, in slices, so that the page on screen never waits for it.
  useEffect(() => {
    if (ahead && !shown) startTransition(() => setShown(true));
  }, [ahead, shown]);
  const entry = entryForRoute(config.screens, route.name);
  if (!entry || !shown) return null;
  return (
    <BuiltAheadContext.Provider value={ahead}>
      <ScreenPage config={resolveEntry(config.screens, entry).config} />
    </BuiltAheadContext.Provider>
  );
}

/**
 * A change of the page on screen drops the pages built ahead for the one before (the web builds
 * a dashboard's galleries ahead): out of sight, they would only hold memory and controls.
 */
const changingPageDropsBuiltAhead: NonNullable<ComponentProps<typeof Stack.Navigator>['UNSTABLE_router']> = (original) => ({
  getStateForAction(state, action, options) {
    const next = original.getStateForAction(state, action, options);
    if (next === null || !next.preloadedRoutes?.length) return next;
    const onScreen = (s: { readonly index?: number; readonly routes: readonly { readonly key?: string }[] }) => s.routes[s.index ?? 0]?.key;
    return onScreen(next) === onScreen(state) ? next : { ...next, preloadedRoutes: [] };
  },
});

/** The photo viewer over the pictures its gallery's grid showed. */
function ViewerPage({ route, navigation }: NativeStackScreenProps<RootStackParamList, typeof VIEWER_ROUTE>) {
  const config = useAppConfig();
  // The route's index follows the picture on screen (the web's address shows it); the pager
  // keeps the one it opened at.
  const [opened] = useState(route.params);
  const onPictureShown = useCallback((index: number) => navigation.setParams({ index }), [navigation]);
  const gallery = entryForRoute(config.screens, opened.galleryRoute);
  if (gallery?.config.kind !== 'PhotoGalleryConfig') return null;
  return (
    <LazyViewerPage
      pictures={opened.pictures ?? gallery.config.content}
      index={opened.index}
      gallery={gallery.config}
      origin={opened.origin}
      onPictureShown={onPictureShown}
      fallback={<View style={styles.viewerLoading} />}
    />
  );
}

/** Each page fails on its own: the pages under it stay reachable through its back control. */
function GuardedPage({
  navigation,
  report,
  children,
}: {
  readonly navigation: Pick<NativeStackNavigationProp<RootStackParamList>, 'canGoBack' | 'goBack'>;
  readonly report: (error: unknown) => void;
  readonly children: ReactNode;
}) {
  const config = useAppConfig();
  const { connectivity } = useAppServices();
  // A page whose piece did not arrive (offline) comes back by itself with the network.
  const retryWhen = useCallback((error: unknown, retry: () => void) => retryFailedLoadOnReturn(connectivity, error, retry), [connectivity]);
  return (
    <ErrorBoundary
      theme={config.theme}
      report={report}
      onBack={navigation.canGoBack() ? navigation.goBack : undefined}
      retryWhen={retryWhen}
    >
      {children}
    </ErrorBoundary>
  );
}

type RootAppProps = {
  readonly config: AppConfig;
  readonly services: AppServices;
  /** Called once, when the navigator is ready. */
  readonly onReady?: () => void;
};

/**
 * The web's addresses and browser history. Devices have no addresses: they open on the start
 * screen, and push messages open their screens through the dispatcher.
 */
function webLinking(config: AppConfig): LinkingOptions<RootStackParamList> | undefined {
  if (Platform.OS !== 'web') return undefined;
  return {
    prefixes: [],
    getStateFromPath: (path) => stateForAddress(config, path),
    getPathFromState: (state) => addressForState(config, state),
  };
}

export function RootApp({ config, services, onReady }: RootAppProps) {
  const [{ key: navigatorKey, handle: navigatorHandle }] = useState(createRootNavigator);
  const [currentRoute] = useState(() => new CurrentRouteHolder());
  const [routeTracker] = useState(() => new RouteTracker(currentRoute));
  const stack = useRef<StackRoute[] | null>(null);

  useEffect(() => {
    services.ratePrompt.setUp(config.rateConfig);
    services.push.setUp(navigatorHandle, config.screens);
    installFocusRing();
    // Once per root app, which lives for the whole run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const routes = useMemo(() => buildRouteTable(config.screens), [config]);
  const linking = useMemo(() => webLinking(config), [config]);
  const themes = useMemo(
    () => ({
      widgets: widgetTheme(config.theme),
      navigation: navigationTheme(config.theme),
      statusBar: statusBarStyle(appBarLook(config.theme).background),
    }),
    [config],
  );

  // What a boundary catches escaped the page: a crash, not a report made on purpose.
  const report = useCallback(
    (error: unknown) => void services.crashReporter.captureUnhandled(error, { source: 'render', fatal: false }),
    [services],
  );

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
          {/* Whatever fails outside the pages still leaves a page to see. */}
          <ErrorBoundary theme={config.theme} report={report}>
            <GestureRoot>
              <SafeAreaProvider initialMetrics={WEB_START_METRICS}>
                <PaperProvider theme={themes.widgets} settings={PAPER_SETTINGS}>
                  {/* Over the app theme's app bar: light on a dark bar (Fernwick's, and any dark theme's). */}
                  <StatusBar style={themes.statusBar} />
                  <NavigationContainer
                    ref={navigatorKey}
                    linking={linking}
                    theme={themes.navigation}
                    documentTitle={{ formatter: (_options, route) => pageHead(config, route).title }}
                    onReady={() => {
                      observe(navigatorKey.getRootState());
                      navigatorHandle.markReady();
                      onReady?.();
                    }}
                    onStateChange={observe}
                  >
                    <Stack.Navigator
                      initialRouteName={config.startRoute}
                      UNSTABLE_router={changingPageDropsBuiltAhead}
                      screenOptions={{ headerShown: false }}
                      screenLayout={({ navigation, children }) => (
                        <ScreenFocus navigation={navigation}>
                          <GuardedPage navigation={navigation} report={report}>
                            {children}
                          </GuardedPage>
                        </ScreenFocus>
                      )}
                    >
                      {routes.map(({ name }) => (
                        <Stack.Screen key={name} name={name} component={RoutePage} />
                      ))}
                      {/* The picture flies in from its tile, so the page itself only fades. */}
                      <Stack.Screen name={VIEWER_ROUTE} component={ViewerPage} options={{ animation: 'fade' }} />
                    </Stack.Navigator>
                    {/* Once the first screen shows its pictures, the later pages are fetched and warmed. */}
                    <PagesPrefetch navigator={navigatorKey} />
                  </NavigationContainer>
                  <AdOverlayHost />
                  <RatePromptHost prompt={services.ratePrompt} />
                </PaperProvider>
              </SafeAreaProvider>
            </GestureRoot>
          </ErrorBoundary>
        </CurrentRouteContext.Provider>
      </AppServicesContext.Provider>
    </AppConfigContext.Provider>
  );
}

const styles = StyleSheet.create({ viewerLoading: { flex: 1, backgroundColor: '#000000' } });
