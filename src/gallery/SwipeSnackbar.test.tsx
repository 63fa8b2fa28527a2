/*
 * Drives the bar's pan gesture with made-up events and checks whether `onDismiss` is called. The
 * cases take distance and speed apart: 60 px passes the 40 px limit at no speed, 20 px at 1200
 * px/s passes on speed, and 20 px at 100 px/s passes neither.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { renderWithApp } from '@/testing/renderWithApp';
import { SwipeSnackbar } from './SwipeSnackbar';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a snack bar swiped down', () => {
  it.each([
    // [how, pulled by, let go at (px/s), whether it goes]
    ['pulled past 40 px', 60, 0, true],
    ['let go fast', 20, 1200, true],
    ['pulled a little and let go slowly: it stays', 20, 100, false],
  ])('%s', async (_how, translationY, velocityY, goes) => {
    const onDismiss = jest.fn();
    renderWithApp(
      <SwipeSnackbar visible duration={4000} onDismiss={onDismiss}>
        <Text>Picture downloaded</Text>
      </SwipeSnackbar>,
    );
    expect(screen.getByText('Picture downloaded')).toBeTruthy();
    fireGestureHandler(getByGestureTestId('snackbar-swipe'), [
      { state: State.BEGAN, translationY: 0, velocityY: 0 },
      { state: State.ACTIVE, translationY: translationY / 2, velocityY },
      { state: State.ACTIVE, translationY, velocityY },
      { state: State.END, translationY, velocityY },
    ]);
    // Lets work queued by the gesture's end run. 200 ms outlasts the 150 ms spring back yet stays
    // far below the 4000 ms duration, so the bar's own timeout cannot be what calls `onDismiss`.
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(onDismiss).toHaveBeenCalledTimes(goes ? 1 : 0);
  });
});
