import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useMouseDragGuard } from '@/screens/useMouseDragGuard';
import { elevationStyle } from '@/ui/elevation';
import { REFRESH_SPINNER_TOP, useRefreshRun, type PullToRefreshProps, type RefreshSlot } from './PullToRefreshRun';

/** How far the list must be pulled down for a refresh. */
export const PULL_DISTANCE = 80;
const BUBBLE = 40;

// Inside a scroll container only its own touch-action counts. At the top a downward finger is
// ours; everywhere else the browser scrolls as usual.
const TOUCH_AT_TOP = { touchAction: 'pan-down' } as ViewStyle;
const TOUCH_SCROLLED = { touchAction: 'pan-y' } as ViewStyle;

// The tiles' pictures are not draggable: a button pressed on one starts no drag of the browser's.
const NO_BROWSER_DRAG = () => false;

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
  // A mouse's pull ends in a click on whatever it started on; that click must not open a picture.
  const fill = useRef<View>(null);
  const holdClick = useMouseDragGuard(fill, NO_BROWSER_DRAG);
  const pulling = useSharedValue(false);

  useEffect(() => {
    progress.set(withTiming(refreshing ? 1 : 0, { duration: 150 }));
  }, [refreshing, progress]);

  const onScrollOffset = useCallback((offset: number) => setAtTop(offset <= 0), []);
  const onPullStart = useCallback(() => pulling.set(true), [pulling]);
  const onPullFinished = useCallback(() => {
    // Only a pull that started holds the click back: a plain press of a tile opens its picture.
    if (pulling.get()) holdClick();
    pulling.set(false);
  }, [pulling, holdClick]);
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

  const bubbleStyle = useAnimatedStyle(() => ({
    opacity: progress.get(),
    transform: [{ translateY: -BUBBLE + progress.get() * (BUBBLE + REFRESH_SPINNER_TOP) }],
  }));

  return (
    <GestureDetector gesture={pull} touchAction="pan-down">
      <View ref={fill} style={styles.fill}>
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
