/*
 * Shows a picture under a crop frame that can be dragged and resized, and hands the frame out in
 * picture pixels. The frame is kept in those pixels, so a new layout changes how it is drawn but
 * not what it covers. Layout gives the view's size, from which the picture's box is worked out and
 * copied into `geometry` for the gesture and the animated styles. A touch fixes the drag mode and
 * the starting frame, and updates then compute the frame from that start until the gesture ends.
 */
import { useEffect, useImperativeHandle, useMemo, useState, type Ref } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { Picture } from '@/platform/views/pictures/Picture';
import type { CropPicture, PixelRect } from '@/platform/crop/types';
import { Glyph } from '@/ui/Glyph';
import { BLACK, toCssColor, WHITE, withOpacity } from '@/theme/color';
import type { Rect } from '@/core/layout/rect';
import {
  containedBox,
  dragModeAt,
  frameInView,
  initialFrame,
  moveFrame,
  pixelRect,
  resizeFrame,
  scaleOf,
  type DragMode,
  type Size,
} from './cropFrame';
import type { IconGlyph } from '@/core/config/screenBase';

const HANDLE_RADIUS = 13;
const HANDLE_ICON: IconGlyph = { fontFamily: 'FontAwesome5_Solid', codePoint: 0xf338, matchTextDirection: false };
const HANDLE_ROTATION = '-0.5235987755982988rad';
/** A drag this close to the corner (view points) resizes: a finger is wider than the handle. */
const HANDLE_REACH = 32;
/** The frame never gets narrower than this on screen. */
const MIN_FRAME_WIDTH = 48;
const NO_BOX: Rect = { x: 0, y: 0, width: 0, height: 0 };

/**
 * Mixes two units: `box` is in view points, `picture` in pixels. Going from one to the other takes
 * the scale between them.
 */
type Geometry = { readonly box: Rect; readonly picture: Size; readonly ratio: number };

/** Lets the crop button read the frame. */
export type CropFrameHandle = {
  /** The frame in the picture's pixels. */
  readonly rect: () => PixelRect;
};

type CropFrameViewProps = {
  readonly picture: CropPicture;
  /** The frame's width / height. */
  readonly ratio: number;
  readonly ref?: Ref<CropFrameHandle>;
};

/**
 * The picture, whole, under a frame of a fixed ratio that a drag inside moves and a drag at the
 * bottom-right handle resizes. The frame follows the finger on the UI thread.
 */
export function CropFrameView({ picture, ratio, ref }: CropFrameViewProps) {
  const size: Size = useMemo(() => ({ width: picture.width, height: picture.height }), [picture.width, picture.height]);
  // Null until the first layout, and nothing is drawn inside the view before then.
  const [view, setView] = useState<Size | null>(null);
  const frame = useSharedValue<Rect>(initialFrame(size, ratio));
  const start = useSharedValue<Rect>(NO_BOX);
  const mode = useSharedValue<DragMode>('none');

  // Inset by the handle's radius, so the handle stays inside the view (and reachable) at the picture's edges.
  const box = useMemo(() => {
    if (!view) return NO_BOX;
    // The radius comes off both sides and is added back to the origin: a view 426 by 626 leaves
    // 400 by 600 for the picture, starting 13 points in.
    const inner = containedBox({ width: view.width - 2 * HANDLE_RADIUS, height: view.height - 2 * HANDLE_RADIUS }, size);
    return { ...inner, x: inner.x + HANDLE_RADIUS, y: inner.y + HANDLE_RADIUS };
  }, [view, size]);
  // What the gesture and the styles read on the UI thread; the gesture itself is made once.
  const geometry = useSharedValue<Geometry>({ box, picture: size, ratio });

  // Shared values do not follow React's renders by themselves, so the copy is renewed whenever the
  // box, the picture's size or the ratio changes.
  useEffect(() => {
    geometry.set({ box, picture: size, ratio });
  }, [geometry, box, size, ratio]);

  // A new picture or a new screen shape starts over from the largest frame.
  useEffect(() => {
    frame.set(initialFrame(size, ratio));
  }, [frame, size, ratio]);

  // Reads the frame at the moment of the call, so the crop button gets the latest drag without a
  // render in between.
  useImperativeHandle(ref, () => ({ rect: () => pixelRect(frame.get(), size) }), [frame, size]);

  // The dependencies are shared values, which keep their identity, so a render during a drag does
  // not replace the gesture.
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .minDistance(0)
        .onBegin((event) => {
          const { box: shown, picture: pixels } = geometry.get();
          // The mode is chosen once, at touch down. A finger that later crosses the handle or
          // leaves the frame goes on with what it began.
          mode.set(dragModeAt({ x: event.x, y: event.y }, frame.get(), shown, pixels, HANDLE_REACH));
          start.set(frame.get());
        })
        .onUpdate((event) => {
          const { box: shown, picture: pixels, ratio: shape } = geometry.get();
          const scale = scaleOf(shown, pixels);
          const dragging = mode.get();
          // Before layout the box is empty and gives no usable scale to divide by; a touch that
          // hit neither frame nor handle moves nothing.
          if (scale <= 0 || dragging === 'none') return;
          // Translations count from the start of the drag, so they are applied to the `start`
          // frame; adding them to the current one would count earlier movement again. At a scale
          // of 0.1 a finger moving 20 points moves the frame 200 pixels.
          const dx = event.translationX / scale;
          const dy = event.translationY / scale;
          // The least width is given in points and converted too: 48 points at a scale of 0.1 are
          // 480 pixels.
          frame.set(
            dragging === 'move'
              ? moveFrame(start.get(), dx, dy, pixels)
              : resizeFrame(start.get(), dx, dy, pixels, shape, MIN_FRAME_WIDTH / scale),
          );
        })
        .onFinalize(() => {
          // Finalize also comes when the gesture is cancelled or fails, so no mode is left over
          // from an interrupted drag.
          mode.set('none');
        })
        .withTestId('crop-frame'),
    [geometry, frame, start, mode],
  );

  // The shade is the mask's own borders, which leave the frame's area open. With a box from x 13,
  // 400 wide, and a frame from x 113, 200 wide, the left border is 100 and the right 413 - 313 =
  // 100. Clamping at 0 keeps rounding from giving a negative width.
  const maskStyle = useAnimatedStyle(() => {
    const { box: shown, picture: pixels } = geometry.get();
    const r = frameInView(frame.get(), shown, pixels);
    return {
      borderLeftWidth: Math.max(0, r.x - shown.x),
      borderTopWidth: Math.max(0, r.y - shown.y),
      borderRightWidth: Math.max(0, shown.x + shown.width - (r.x + r.width)),
      borderBottomWidth: Math.max(0, shown.y + shown.height - (r.y + r.height)),
    };
  });
  const frameStyle = useAnimatedStyle(() => {
    const { box: shown, picture: pixels } = geometry.get();
    const r = frameInView(frame.get(), shown, pixels);
    return { left: r.x, top: r.y, width: r.width, height: r.height };
  });
  const handleStyle = useAnimatedStyle(() => {
    const { box: shown, picture: pixels } = geometry.get();
    const r = frameInView(frame.get(), shown, pixels);
    // Puts the handle's centre, not its edge, on the frame's bottom-right corner.
    return { left: r.x + r.width - HANDLE_RADIUS, top: r.y + r.height - HANDLE_RADIUS };
  });

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the same object for an unchanged size lets React skip the render and keeps `box`
    // as it is.
    setView((current) => (current && current.width === width && current.height === height ? current : { width, height }));
  };

  // Shared by the picture and its mask, so the shade's outer edge meets the picture's.
  const boxStyle = { left: box.x, top: box.y, width: box.width, height: box.height };
  return (
    <GestureDetector gesture={pan}>
      <View style={styles.view} onLayout={onLayout} testID="crop-view" collapsable={false}>
        {view ? (
          <>
            <Picture
              source={{ uri: picture.uri }}
              style={[styles.absolute, boxStyle]}
              contentFit="fill"
              cachePolicy="none"
              accessible={false}
            />
            <Animated.View pointerEvents="none" style={[styles.absolute, styles.mask, boxStyle, maskStyle]} />
            <Animated.View pointerEvents="none" style={[styles.absolute, styles.frame, frameStyle]} />
            <Animated.View pointerEvents="none" style={[styles.absolute, styles.handle, handleStyle]}>
              <Glyph glyph={HANDLE_ICON} size={20} color={BLACK} />
            </Animated.View>
          </>
        ) : null}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: toCssColor(WHITE), overflow: 'hidden' },
  absolute: { position: 'absolute' },
  mask: { borderColor: toCssColor(withOpacity(BLACK, 100 / 255)) },
  frame: { borderWidth: 2, borderColor: toCssColor(WHITE) },
  handle: {
    width: 2 * HANDLE_RADIUS,
    height: 2 * HANDLE_RADIUS,
    borderRadius: HANDLE_RADIUS,
    backgroundColor: toCssColor(WHITE),
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: HANDLE_ROTATION }],
  },
});
