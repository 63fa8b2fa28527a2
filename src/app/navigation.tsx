import {
  createNavigationContainerRef,
  StackActions,
  useNavigation,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { useMemo } from 'react';

import type { ScreenEntry } from './AppConfig';
import type { ScreenNavigator } from './NavigationDispatcher';
import type { StackRoute } from './RouteTracker';

export type NavigatorKey = NavigationContainerRefWithCurrent<ParamListBase>;

export function createNavigatorKey(): NavigatorKey {
  return createNavigationContainerRef<ParamListBase>();
}

const noDrawer = () => {};

/** The navigator of the page this hook runs in, as the dispatcher drives it. */
export function useScreenNavigator(closeDrawer: () => void = noDrawer): ScreenNavigator {
  const navigation = useNavigation();
  return useMemo(
    () => ({
      push: (routeName: string) => navigation.dispatch(StackActions.push(routeName)),
      closeDrawer,
    }),
    [navigation, closeDrawer],
  );
}

/** The root navigator for code outside the view tree; null until it is ready. */
export function navigatorFromKey(key: NavigatorKey): () => ScreenNavigator | null {
  const navigator: ScreenNavigator = {
    push: (routeName) => key.dispatch(StackActions.push(routeName)),
    closeDrawer: noDrawer,
  };
  return () => (key.isReady() ? navigator : null);
}

/** The root stack as the route observers see it; pages that are not configured screens have no name. */
export function stackRoutesOf(state: NavigationState | undefined, screens: readonly ScreenEntry[]): StackRoute[] {
  if (!state) return [];
  const configured = new Set(screens.map((e) => e.config.route));
  return state.routes.map((route) => ({ key: route.key, name: configured.has(route.name) ? route.name : null }));
}
