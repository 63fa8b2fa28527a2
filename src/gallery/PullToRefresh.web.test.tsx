/*
 * Tests the browser version of PullToRefresh by sending simulated pan events to its gesture and
 * watching onRefresh and the spinner's test id. The refresh promise stays pending until a test
 * calls finish, which leaves time to look at the refreshing state in between. The function passed
 * as children keeps the latest slot, through which a test reports scroll offsets.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { PullToRefreshProps, RefreshSlot } from './PullToRefreshRun';

// Jest resolves "./PullToRefresh" to the device version; the browser one is named by its file.
const { PULL_DISTANCE, PullToRefresh } = jest.requireActual<{
  PULL_DISTANCE: number;
  PullToRefresh: (props: PullToRefreshProps) => React.ReactNode;
}>('./PullToRefresh.tsx');

const COLORS = { spinner: '#206150', background: '#fafafa' };

function setUp() {
  // Replaced by the promise's resolve on each refresh. The returned finish reads it only when
  // called, so it settles the latest refresh.
  let finish = () => {};
  const onRefresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  let slot: RefreshSlot = {};
  render(
    <PullToRefresh onRefresh={onRefresh} colors={COLORS}>
      {(given) => {
        slot = given;
        return <Text>list</Text>;
      }}
    </PullToRefresh>,
  );
  return { onRefresh, finish: () => act(async () => finish()), slot: () => slot };
}

/**
 * The release carries the full distance, which the gesture's onEnd compares with PULL_DISTANCE
 * (80): 100 refreshes, 50 slides back.
 */
const pull = (distance: number) =>
  act(() =>
    fireGestureHandler(getByGestureTestId('gallery-pull-to-refresh'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: distance / 2 },
      { state: State.ACTIVE, translationY: distance },
      { state: State.END, translationY: distance },
    ]),
  );

describe('web pull-to-refresh', () => {
  it('refreshes on a long enough pull at the top, with the spinner until the refresh settles', async () => {
    const { onRefresh, finish } = setUp();
    pull(PULL_DISTANCE + 20);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('gallery-refresh-spinner')).toBeTruthy();
    // A second pull while refreshing starts nothing.
    pull(PULL_DISTANCE + 20);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await finish();
    expect(screen.queryByTestId('gallery-refresh-spinner')).toBeNull();
  });

  it('lets a short pull go without refreshing', () => {
    const { onRefresh } = setUp();
    pull(PULL_DISTANCE - 30);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('does not start while the list is scrolled away from the top', async () => {
    const { onRefresh, slot } = setUp();
    // The gesture's new settings reach the handler a moment after the redraw.
    await act(async () => slot().onScrollOffset?.(120));
    // The offset of 120 made the component's atTop false, which disables the pan, so even a pull
    // of 100 starts nothing.
    pull(PULL_DISTANCE + 20);
    expect(onRefresh).not.toHaveBeenCalled();
    await act(async () => slot().onScrollOffset?.(0));
    pull(PULL_DISTANCE + 20);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('has no platform refresh control to offer the list', () => {
    const { slot } = setUp();
    // The browser's slot carries only a scroll callback and a list style.
    expect(slot().refreshControl).toBeUndefined();
  });
});
