/*
 * Mounts an element inside the providers, theme and navigation container that a page of the app
 * runs in, with fakes in place of platform services. One config supplies the context value, the
 * Paper theme and the stub routes, so these three agree within a render. The services record
 * events and rate checks in a shared `calls` array, which a test reads from the returned
 * `services` after acting on the page.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { IdleBannerAds } from './idleAds';
import { noAdPrivacyOptions, type AdPrivacyOptions } from '@/core/services/AdPrivacyOptions';
import type { AppConfig } from '@/core/config/AppConfig';
import { AppConfigContext, AppServicesContext } from '@/core/AppContext';
import type { AppServices } from '@/core/services/AppServices';
import { VIEWER_ROUTE, type RootStackParamList } from '@/core/navigation/rootStack';
import { NavigationDispatcher } from '@/core/navigation/NavigationDispatcher';
import { PhotoActionsPlatformProvider, type PhotoActionsPlatform } from '@/gallery/actions/PhotoActionsPlatform';
import { FakeCrashReporter } from '@/platform/crashReports/fake';
import { FakeConnectivity } from '@/platform/network/fake';
import type { UrlLauncher } from '@/platform/urlLauncher/types';
import { noAnalytics } from './noAnalytics';
import { fakePhotoActions } from './photoActionFixtures';
import { widgetTheme } from '@/theme/toolkitThemes';
import { TEST_CONFIG } from './testConfig';

export { TEST_CONFIG };

export type TestServices = AppServices & {
  /** "v3-navigation <to>", "rate check", … in call order. */
  readonly calls: string[];
  /**
   * Narrowed to the fake class so a test can use the fake's own members without a cast.
   */
  readonly crashReporter: FakeCrashReporter;
};

/**
 * Builds new fakes on each call, so recorded calls do not carry over between tests. Without an
 * override, the launcher reports that it can open nothing, and its `open` resolves without doing
 * anything.
 */
export function testServices(
  overrides: { urlLauncher?: UrlLauncher; connectivity?: FakeConnectivity; adPrivacy?: AdPrivacyOptions } = {},
): TestServices {
  // The dispatcher's logger and the rate prompt below both push into this one array, which keeps
  // their relative order. Empty it in place if needed; a replacement array would not receive later
  // calls.
  const calls: string[] = [];
  return {
    calls,
    dispatcher: new NavigationDispatcher({
      logEvent: async (name, params) => {
        // An event with `to` set to "/a" is stored as its name, a space and "/a"; without `to`,
        // the trim leaves the bare name.
        calls.push(`${name} ${params.to ?? ''}`.trim());
        return 'eventRecorded';
      },
    }),
    ratePrompt: { setUp() {}, checkAndPrompt: () => calls.push('rate check') },
    push: { setUp() {} },
    crashReporter: new FakeCrashReporter(),
    analytics: noAnalytics,
    bannerAds: new IdleBannerAds(),
    urlLauncher: overrides.urlLauncher ?? { canOpen: async () => false, open: async () => {} },
    connectivity: overrides.connectivity ?? new FakeConnectivity(),
    adPrivacy: overrides.adPrivacy ?? noAdPrivacyOptions,
  };
}

// The app's pages, and the page under test with one below it.
const Stack = createNativeStackNavigator<RootStackParamList & { test: undefined; below: undefined }>();

/**
 * Renders `ui` as the first page of a stack inside the app's providers. Every configured route
 * is a page that shows "route <name>", and the viewer's page shows "viewer <index>", so pushes can
 * be seen.
 */
export function renderWithApp(
  ui: ReactElement,
  options: {
    config?: AppConfig;
    services?: TestServices;
    /** What sharing and wallpaper reach; fakes unless given. */
    photoActions?: PhotoActionsPlatform;
    /** Start with a page below `ui`, so it can go back. */
    pushed?: boolean;
  } = {},
) {
  const config = options.config ?? TEST_CONFIG;
  const services = options.services ?? testServices();
  // Screens may share a route, but a navigator rejects two pages with the same name, so repeats
  // are dropped. A configured route must also differ from "test", "below" and the viewer's route.
  const routes = [...new Set(config.screens.map((e) => e.config.route))];
  // With `pushed`, the initial state lists "below" and then "test". A stack state without an index
  // focuses its last route, so `ui` is on top and going back reveals the page below.
  const result = render(
    <AppConfigContext.Provider value={config}>
      <AppServicesContext.Provider value={services}>
        <PhotoActionsPlatformProvider value={options.photoActions ?? fakePhotoActions()}>
          <SafeAreaProvider>
            <PaperProvider theme={widgetTheme(config.theme)}>
              <NavigationContainer initialState={options.pushed ? { routes: [{ name: 'below' }, { name: 'test' }] } : undefined}>
                <Stack.Navigator initialRouteName="test" screenOptions={{ headerShown: false }}>
                  <Stack.Screen name="test">{() => ui}</Stack.Screen>
                  <Stack.Screen name="below">{() => <Text>page below</Text>}</Stack.Screen>
                  <Stack.Screen name={VIEWER_ROUTE}>{({ route }) => <Text>{`viewer ${route.params.index}`}</Text>}</Stack.Screen>
                  {routes.map((name) => (
                    <Stack.Screen key={name} name={name}>
                      {() => <Text>{`route ${name}`}</Text>}
                    </Stack.Screen>
                  ))}
                </Stack.Navigator>
              </NavigationContainer>
            </PaperProvider>
          </SafeAreaProvider>
        </PhotoActionsPlatformProvider>
      </AppServicesContext.Provider>
    </AppConfigContext.Provider>,
  );
  return { ...result, services, config };
}
