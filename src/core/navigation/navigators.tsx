import {
  createNavigationContainerRef,
  StackActions,
  useNavigation,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
} from '@react-navigation/native';
import { useMemo } from 'react';

import type { ScreenNavigator, NavigatorHandle } from './NavigationDispatcher';
import type { PushArgs, RootStackParamList } from './rootStack';
import type { StackRoute } from './RouteTracker';
import type { ScreenEntry } from '../config/ScreenConfig';

export type NavigatorKey = NavigationContainerRefWithCurrent<RootStackParamList>;

/** The stack's push action, its params checked against the route (the library's takes any). */
export function pushAction(...[route, params]: PushArgs) {
  return StackActions.push(route, params);
}

/** The root navigator's handle for the container (`key`) and for code outside the view tree. */
export function createRootNavigator() {
  const key: NavigatorKey = createNavigationContainerRef<RootStackParamList>();
  return { key, handle: navigatorFromKey(key) };
}

const noDrawer = () => {};

/** The navigator of the page this hook runs in, as the dispatcher drives it. */
export function useScreenNavigator(closeDrawer: () => void = noDrawer): ScreenNavigator {
  const navigation = useNavigation();
  return useMemo(
    () => ({
      push: (...args: PushArgs) => navigation.dispatch(pushAction(...args)),
      closeDrawer,
    }),
    [navigation, closeDrawer],
  );
}

/** The root navigator for code outside the view tree; `markReady` is called once the container is. */
export function navigatorFromKey(key: NavigatorKey): NavigatorHandle & { markReady(): void } {
  const navigator: ScreenNavigator = {
    push: (...args) => key.dispatch(pushAction(...args)),
    closeDrawer: noDrawer,
  };
  let waiting: ((navigator: ScreenNavigator) => void)[] = [];
  const current = () => (key.isReady() ? navigator : null);
  return {
    current,
    whenReady(task) {
      if (current()) task(navigator);
      else waiting.push(task);
    },
    markReady() {
      const tasks = waiting;
      waiting = [];
      tasks.forEach((task) => task(navigator));
    },
  };
}

/** The root stack as the route observers see it; pages that are not configured screens have no name. */
export function stackRoutesOf(state: NavigationState | undefined, screens: readonly ScreenEntry[]): StackRoute[] {
  if (!state) return [];
  const configured = new Set<string>(screens.map((e) => e.config.route));
  return state.routes.map((route) => ({ key: route.key, name: configured.has(route.name) ? route.name : null }));
}
