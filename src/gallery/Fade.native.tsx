/*
 * Animates a view's opacity between 0 and 1 with Reanimated. The effect starts a timing towards
 * the target, the animated style follows the shared value, and a completed fade-out reports back
 * to the JS thread.
 */
import { useEffect, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { FADE_CURVES, type FadeCurve } from './fadeCurves';

export type FadeProps = {
  readonly visible: boolean;
  readonly durationMs: number;
  readonly curve: FadeCurve;
  readonly style?: StyleProp<ViewStyle>;
  readonly pointerEvents?: 'none';
  /** Called once a fade to hidden has finished. */
  readonly onHidden?: () => void;
  readonly children: ReactNode;
};

const EASINGS = { in: Easing.bezier(...FADE_CURVES.in), out: Easing.bezier(...FADE_CURVES.out) };

/** Fades its content to `visible` on the UI thread; `onHidden` follows a finished fade-out. */
export function Fade({ visible, durationMs, curve, style, pointerEvents, onHidden, children }: FadeProps) {
  // Starts at its target, so the first render shows no fade.
  const opacity = useSharedValue(visible ? 1 : 0);
  useEffect(() => {
    opacity.set(
      withTiming(visible ? 1 : 0, { duration: durationMs, easing: EASINGS[curve] }, (finished) => {
        // This callback runs on the UI thread, so onHidden must be scheduled over. An interrupted
        // animation passes finished as false: showing again halfway through a fade-out reports
        // nothing.
        if (finished && !visible && onHidden) scheduleOnRN(onHidden);
      }),
    );
  }, [opacity, visible, durationMs, curve, onHidden]);
  const animated = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return (
    <Animated.View style={[style, animated]} pointerEvents={pointerEvents}>
      {children}
    </Animated.View>
  );
}
