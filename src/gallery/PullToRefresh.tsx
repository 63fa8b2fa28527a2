import { useCallback, useEffect, useMemo, useState, type SyntheticEvent } from 'react';
import { ActivityIndicator, StyleSheet, View, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { elevationStyle } from '@/ui/elevation';
import { REFRESH_SPINNER_TOP, useRefreshRun, type PullToRefreshProps, type RefreshSlot } from './PullToRefreshRun';

/** How far the list must be pulled down for a refresh. */
export const PULL_DISTANCE = 80;
const BUBBLE = 40;

// Inside a scroll container only its own touch-action counts. At the top a downward finger is
// ours; everywhere else the browser scrolls as usual.
const TOUCH_AT_TOP = { touchAction: 'pan-down' } as ViewStyle;
const TOUCH_SCROLLED = { touchAction: 'pan-y' } as ViewStyle;

// React Native's types leave out the web's click events.
type ClickCapture = { onClickCapture: (event: SyntheticEvent) => void };

/**
 * Browsers have no pull-to-refresh for an element, so this is one: a downward drag that starts
 * while the list is at its top pulls a spinner in; let go past PULL_DISTANCE and it refreshes,
 * the spinner resting REFRESH_SPINNER_TOP below the top edge until the refresh has settled.
 */
export function PullToRefresh({ onRefresh, colors, children }: PullToRefreshProps) {
  const { refreshing, start } = useRefreshRun(onRefresh);
  const [atTop, setAtTop] = useState(true);
  // 0 hidden above the edge, 1 resting at its place.
  const progress = useSharedValue(0);
  // A drag ends in a click on whatever it started on; that click must not open a picture.
  const swallowClick = useSharedValue(false);

  useEffect(() => {
    progress.set(withTiming(refreshing ? 1 : 0, { duration: 150 }));
  }, [refreshing, progress]);

  const onScrollOffset = useCallback((offset: number) => setAtTop(offset <= 0), []);
  const onPullStart = useCallback(() => swallowClick.set(true), [swallowClick]);
  const onPullFinished = useCallback(() => {
    // The click, if any, comes right after the pointer is released.
    setTimeout(() => swallowClick.set(false), 0);
  }, [swallowClick]);
  const slot = useMemo<RefreshSlot>(() => ({ onScrollOffset, listStyle: atTop ? TOUCH_AT_TOP : TOUCH_SCROLLED }), [onScrollOffset, atTop]);

  const pull = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .enabled(atTop && !refreshing)
        .activeOffsetY(10)
        .failOffsetY(-10)
        .onStart(onPullStart)
        .onUpdate((event) => {
          progress.set(Math.min(1, Math.max(0, event.translationY / PULL_DISTANCE)));
        })
        .onEnd((event) => {
          if (event.translationY >= PULL_DISTANCE) start();
          else progress.set(withTiming(0, { duration: 150 }));
        })
        .onFinalize(onPullFinished)
        .withTestId('gallery-pull-to-refresh'),
    [atTop, refreshing, start, progress, onPullStart, onPullFinished],
  );

  const clickCapture: ClickCapture = {
    onClickCapture: (event) => {
      if (!swallowClick.get()) return;
      swallowClick.set(false);
      event.stopPropagation();
      event.preventDefault();
    },
  };

  const bubbleStyle = useAnimatedStyle(() => ({
    opacity: progress.get(),
    transform: [{ translateY: -BUBBLE + progress.get() * (BUBBLE + REFRESH_SPINNER_TOP) }],
  }));

  return (
    <GestureDetector gesture={pull} touchAction="pan-down">
      <View style={styles.fill} {...clickCapture}>
        {children(slot)}
        <Animated.View pointerEvents="none" style={[styles.bubbleRow, bubbleStyle]}>
          <View style={[styles.bubble, { backgroundColor: colors.background }]} testID={refreshing ? 'gallery-refresh-spinner' : undefined}>
            <ActivityIndicator
              accessibilityLabel="Loading"
              size="small"
              color={colors.spinner}
              animating={refreshing}
              hidesWhenStopped={false}
            />
          </View>
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bubbleRow: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  bubble: {
    width: BUBBLE,
    height: BUBBLE,
    borderRadius: BUBBLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    ...elevationStyle(6),
  },
});
