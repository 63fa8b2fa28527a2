import { useEffect, useMemo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { Snackbar } from 'react-native-paper';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { centredSnackbar } from '@/ui/snackbarWidth';

// Pulled down this far, or let go this fast, the bar goes; short of that it springs back.
const DISMISS_DISTANCE = 40;
const DISMISS_VELOCITY = 800;

type SwipeSnackbarProps = {
  readonly visible: boolean;
  readonly duration: number;
  readonly onDismiss: () => void;
  readonly action?: { readonly label: string; readonly onPress: () => void };
  /** The bar's colour; the widget library's where unset. */
  readonly backgroundColor?: string;
  readonly children: ReactNode;
};

/** A snack bar at the foot of the screen that follows the finger down and goes when swiped away. */
export function SwipeSnackbar({ visible, duration, onDismiss, action, backgroundColor, children }: SwipeSnackbarProps) {
  const drag = useSharedValue(0);
  useEffect(() => {
    if (visible) drag.set(0);
  }, [visible, drag]);
  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .activeOffsetY(8)
        .onUpdate((event) => {
          drag.set(Math.max(0, event.translationY));
        })
        .onEnd((event) => {
          if (event.translationY > DISMISS_DISTANCE || event.velocityY > DISMISS_VELOCITY) scheduleOnRN(onDismiss);
          else drag.set(withTiming(0, { duration: 150 }));
        })
        .withTestId('snackbar-swipe'),
    [drag, onDismiss],
  );
  const dragStyle = useAnimatedStyle(() => ({ transform: [{ translateY: drag.get() }] }));
  const style = useMemo(() => (backgroundColor ? { backgroundColor } : undefined), [backgroundColor]);
  return (
    <GestureDetector gesture={swipe}>
      <Animated.View style={[styles.area, dragStyle]}>
        <Snackbar visible={visible} onDismiss={onDismiss} duration={duration} action={action} style={style} wrapperStyle={styles.wrapper}>
          {children}
        </Snackbar>
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', bottom: 0, ...centredSnackbar },
  wrapper: { position: 'relative' },
});
