import { memo, useCallback, useMemo, useRef } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { scheduleOnUI } from 'react-native-worklets';

import type { GalleryImage } from '@/core/config/PhotoGalleryConfig';
import { holdsFullPicture, mountedPages, pageGeometry, stripOffset } from './pagerMath';
import { PhotoPage } from './PhotoPage';
import type { ViewerController } from './useViewerController';
import { useWheelZoom } from './useWheelZoom';
import type { Size } from './zoomMath';

/** A second tap later than this is a new single tap. */
const DOUBLE_TAP_DELAY_MS = 250;
/** Finger travel before a touch counts as a drag rather than a tap. */
const DRAG_START_DISTANCE = 8;

type PhotoPagerProps = {
  readonly pictures: readonly GalleryImage[];
  readonly controller: ViewerController;
  readonly viewport: Size;
  readonly currentIndex: number;
  /** The page whose picture is still in flight from its tile, or null. */
  readonly hiddenIndex: number | null;
  readonly onViewport: (size: Size) => void;
};

/**
 * The pages side by side on one strip, moved by the controller's page. One set of gestures for
 * all of them: a drag pans a zoomed picture and pages once it reaches an edge (at once when not
 * zoomed), two fingers zoom, a double tap steps the zoom, a single tap (once no double tap can
 * follow) toggles the chrome.
 */
export const PhotoPager = memo(function PhotoPager({
  pictures,
  controller,
  viewport,
  currentIndex,
  hiddenIndex,
  onViewport,
}: PhotoPagerProps) {
  const wheelTarget = useRef<View>(null);
  const gesture = useMemo(() => {
    const c = controller;
    const pan = Gesture.Pan()
      .withTestId('viewer-pan')
      .maxPointers(1)
      .minDistance(DRAG_START_DISTANCE)
      .onStart(() => {
        'worklet';
        c.panStart();
      })
      .onUpdate((e) => {
        'worklet';
        c.panUpdate(e.translationX, e.translationY);
      })
      // Also when cut short (a second finger landed): the pages must not stay half-way.
      .onEnd((e) => {
        'worklet';
        c.panEnd(e.velocityX, e.velocityY);
      });
    const pinch = Gesture.Pinch()
      .withTestId('viewer-pinch')
      .onStart((e) => {
        'worklet';
        c.pinchStart(e.focalX, e.focalY);
      })
      .onUpdate((e) => {
        'worklet';
        c.pinchUpdate(e.scale, e.focalX, e.focalY);
      })
      .onEnd(() => {
        'worklet';
        c.pinchEnd();
      });
    const doubleTap = Gesture.Tap()
      .withTestId('viewer-double-tap')
      .numberOfTaps(2)
      .maxDelay(DOUBLE_TAP_DELAY_MS)
      .onEnd((e, success) => {
        'worklet';
        if (success) c.doubleTap(e.x, e.y);
      });
    const tap = Gesture.Tap()
      .withTestId('viewer-tap')
      .onEnd((_e, success) => {
        'worklet';
        if (success) c.tap();
      });
    return Gesture.Race(Gesture.Simultaneous(pinch, pan), Gesture.Exclusive(doubleTap, tap));
  }, [controller]);

  const { page, viewport: sharedViewport } = controller;
  const stripStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: stripOffset(page.get(), sharedViewport.get().width) }],
  }));

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      onViewport({ width, height });
    },
    [onViewport],
  );
  const onWheel = useCallback((factor: number, x: number, y: number) => scheduleOnUI(controller.wheelZoom, factor, x, y), [controller]);
  useWheelZoom(wheelTarget, onWheel);

  const { pageWidth } = pageGeometry(viewport.width);
  // Until the viewport is measured (a page drawn before the app ran), only the page on screen is
  // drawn, filling it; the strip lays out around it, in place, once the size is known. Then only
  // the pages near it are mounted (and the one the opening flight lands on): each stands at its
  // own place on the strip, so a long gallery costs no more than a short one.
  const measured = viewport.width > 0;
  const { first, last } = measured ? mountedPages(currentIndex, pictures.length) : { first: currentIndex, last: currentIndex };
  const mounted: number[] = [];
  for (let i = first; i <= last; i++) mounted.push(i);
  if (measured && hiddenIndex !== null && (hiddenIndex < first || hiddenIndex > last) && pictures[hiddenIndex]) mounted.push(hiddenIndex);
  return (
    <GestureDetector gesture={gesture}>
      <View style={styles.viewport} onLayout={onLayout}>
        <View ref={wheelTarget} style={styles.fill}>
          <Animated.View style={[measured ? { width: pictures.length * pageWidth, height: viewport.height } : styles.fill, stripStyle]}>
            {mounted.map((i) => (
              <PhotoPage
                key={i}
                index={i}
                picture={pictures[i]!}
                viewport={viewport}
                resident={holdsFullPicture(i, currentIndex)}
                hidden={i === hiddenIndex}
                controller={controller}
              />
            ))}
          </Animated.View>
        </View>
      </View>
    </GestureDetector>
  );
});

const styles = StyleSheet.create({
  viewport: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  fill: { flex: 1 },
});
