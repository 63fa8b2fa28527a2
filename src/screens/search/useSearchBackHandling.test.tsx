import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  useNavigation,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { fakeHardwareBack } from '@/testing/hardwareBack';
import { SearchBarController } from './SearchBarController';
import { useSearchBackHandling } from './useSearchBackHandling';

function SearchingPage({ controller }: { readonly controller: SearchBarController }) {
  useSearchBackHandling(controller);
  const navigation = useNavigation();
  return (
    <Pressable testID="go-back" onPress={() => navigation.goBack()}>
      <Text>searching page</Text>
    </Pressable>
  );
}

const Stack = createNativeStackNavigator();

function renderStack({ open, pageBelow }: { readonly open: boolean; readonly pageBelow: boolean }) {
  const pressHardwareBack = fakeHardwareBack();
  const controller = new SearchBarController();
  if (open) controller.openSearch();
  const navigator = createNavigationContainerRef<ParamListBase>();
  const routes = pageBelow ? [{ name: 'home' }, { name: 'searching' }] : [{ name: 'searching' }];
  render(
    <NavigationContainer ref={navigator} initialState={{ index: routes.length - 1, routes }}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="home">{() => <Text>home page</Text>}</Stack.Screen>
        <Stack.Screen name="searching">{() => <SearchingPage controller={controller} />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { controller, navigator, pressHardwareBack };
}

type Press = 'goBack' | 'pop' | 'hardware';

describe('useSearchBackHandling', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each<[Press, boolean, string]>([
    ['goBack', true, 'searching'],
    ['goBack', false, 'home'],
    ['pop', true, 'searching'],
    ['pop', false, 'home'],
    ['hardware', true, 'searching'],
    ['hardware', false, 'home'],
  ])('with a page below, %s while the bar is open=%s ends on %s, the bar closed', async (press, open, expected) => {
    const { controller, navigator, pressHardwareBack } = renderStack({ open, pageBelow: true });
    await act(async () => {
      if (press === 'goBack') fireEvent.press(screen.getByTestId('go-back'));
      else if (press === 'pop') navigator.dispatch(StackActions.pop());
      else pressHardwareBack();
      jest.runOnlyPendingTimers();
    });
    expect(navigator.getCurrentRoute()?.name).toBe(expected);
    expect(controller.isOpen).toBe(false);
  });

  it.each([
    [true, true],
    [false, false],
  ])('on the root page, Android back with the bar open=%s is taken: %s', (open, taken) => {
    const { controller, navigator, pressHardwareBack } = renderStack({ open, pageBelow: false });
    let handled = false;
    act(() => {
      handled = pressHardwareBack();
    });
    expect(handled).toBe(taken);
    expect(controller.isOpen).toBe(false);
    expect(navigator.getCurrentRoute()?.name).toBe('searching');
  });

  it('lets other removals through with the bar open', async () => {
    const { controller, navigator } = renderStack({ open: true, pageBelow: true });
    await act(async () => {
      navigator.dispatch(StackActions.popToTop());
      jest.runOnlyPendingTimers();
    });
    expect(navigator.getCurrentRoute()?.name).toBe('home');
    expect(controller.isOpen).toBe(true);
  });

  it('turns the swipe back off while the bar is open, and on again once it closes', () => {
    const { controller, navigator } = renderStack({ open: true, pageBelow: true });
    expect(navigator.getCurrentOptions()).toMatchObject({ gestureEnabled: false });
    act(() => controller.closeSearch());
    expect(navigator.getCurrentOptions()).toMatchObject({ gestureEnabled: true });
  });
});
