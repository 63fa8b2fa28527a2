import { useEffect, useMemo } from 'react';
import {
  cancelAnimation,
  Easing,
  useAnimatedReaction,
  useSharedValue,
  withDecay,
  withDelay,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { FLIGHT_DURATION_MS } from './flightPath';
import { clampPage, dragPage, nearestPage, pageVelocity, snapPage } from './pagerMath';
import {
  classifyScale,
  clampPan,
  commandedPose,
  nextOnDoubleTap,
  panLimits,
  pinchPose,
  settledPose,
  wheelPose,
  zoomBounds,
  type CommandedState,
  type Point,
  type ScaleState,
  type Size,
  type ZoomPose,
} from './zoomMath';

const STANDARD_EASING = Easing.bezier(0.4, 0, 0.2, 1);
const PAGE_SETTLE = { duration: 260, easing: STANDARD_EASING };
const ZOOM_STEP = { duration: 250, easing: STANDARD_EASING };
const SPRING_BACK = { damping: 24, stiffness: 260, mass: 1, overshootClamping: true };
const FLIGHT_TIMING = { duration: FLIGHT_DURATION_MS, easing: STANDARD_EASING };

/**
 * The picture's flight into the viewer or back to its tile, as progress from 0 to 1, calling
 * `onLanded(...args)` once it has arrived. It starts on the next frame: on the web an animation
 * set between frames counts from the clock but steps at frame times, which on a busy main thread
 * can lie before that, so its first frames would jump back towards the start.
 */
export function flightProgress<Args extends unknown[]>(onLanded: (...args: Args) => void, ...args: Args) {
  'worklet';
  return withDelay(
    1,
    withTiming(1, FLIGHT_TIMING, (finished) => {
      'worklet';
      if (finished) scheduleOnRN(onLanded, ...args);
    }),
  );
}

export type ViewerControllerOptions = {
  /** Pixel size of each picture, in page order. */
  readonly sizes: readonly Size[];
  readonly initialPage: number;
  readonly initialViewport: Size;
  /** Whether the opening picture flies in from its tile. */
  readonly flies: boolean;
  /** Stable callbacks on the JS thread. */
  readonly onPageChange: (page: number) => void;
  readonly onScaleState: (state: ScaleState) => void;
  readonly onTap: () => void;
  readonly onFlightEnd: () => void;
};

/**
 * The pager's page controller and the pages' one scale-state controller. Its values live in the
 * screen, so the pager keeps its page when it is rebuilt (after the crop screen). Only the page in
 * `zoomPage` carries the zoom; once the pager comes to rest on another page that page starts at
 * its initial scale. The methods are worklets for the gestures; JS code reaches them through
 * scheduleOnUI.
 */
export type ViewerController = {
  /** The pager's position in pages, fractional while moving. */
  readonly page: SharedValue<number>;
  readonly viewport: SharedValue<Size>;
  readonly zoomPage: SharedValue<number>;
  /** Scale of the zoomed page relative to its contained scale (1 = the picture just fits). */
  readonly zoom: SharedValue<number>;
  readonly panX: SharedValue<number>;
  readonly panY: SharedValue<number>;
  /** Progress of the opening flight, 1 once landed. */
  readonly flight: SharedValue<number>;
  readonly panStart: () => void;
  readonly panUpdate: (dx: number, dy: number) => void;
  readonly panEnd: (velocityX: number, velocityY: number) => void;
  readonly pinchStart: (focalX: number, focalY: number) => void;
  readonly pinchUpdate: (factor: number, focalX: number, focalY: number) => void;
  readonly pinchEnd: () => void;
  readonly doubleTap: (x: number, y: number) => void;
  readonly tap: () => void;
  /** The zoom button: the page on screen to its covering scale. */
  readonly cover: () => void;
  readonly wheelZoom: (factor: number, x: number, y: number) => void;
  /** A page key: the next (1) or previous (-1) page slides in, as after a swipe. */
  readonly turnPage: (direction: 1 | -1) => void;
  /** A zoom key: the page on screen zooms by `factor` about its centre, within its bounds. */
  readonly zoomStep: (factor: number) => void;
  /** Back to the picture fitting the page. */
  readonly fit: () => void;
  /** After the viewport changed size: keep the zoomed picture on the page. */
  readonly relayout: () => void;
};

type PanOrigin = { readonly page: number; readonly x: number; readonly y: number };
/** Where the zoom values are headed; NaN for an axis that glides to wherever its edge stops it. */
type PoseTarget = { readonly zoom: number; readonly x: number; readonly y: number };
type PinchOrigin = { readonly pose: ZoomPose; readonly focal: Point };

export function useViewerController(options: ViewerControllerOptions): ViewerController {
  const { sizes, initialPage, initialViewport, flies, onPageChange, onScaleState, onTap, onFlightEnd } = options;
  const count = sizes.length;
  const page = useSharedValue(initialPage);
  const reportedPage = useSharedValue(initialPage);
  const viewport = useSharedValue(initialViewport);
  const zoomPage = useSharedValue(initialPage);
  const zoom = useSharedValue(1);
  const panX = useSharedValue(0);
  const panY = useSharedValue(0);
  const scaleState = useSharedValue<ScaleState>('initial');
  const flight = useSharedValue(flies ? 0 : 1);
  const panOrigin = useSharedValue<PanOrigin>({ page: initialPage, x: 0, y: 0 });
  const poseTarget = useSharedValue<PoseTarget>({ zoom: 1, x: 0, y: 0 });
  /** The page a page key is sliding to, or -1: presses in quick succession count from there. */
  const turnTarget = useSharedValue(-1);
  const pinchOrigin = useSharedValue<PinchOrigin>({ pose: { scale: 1, translation: { x: 0, y: 0 } }, focal: { x: 0, y: 0 } });

  const controller = useMemo<ViewerController>(() => {
    const pictureSize = (): Size => {
      'worklet';
      return sizes[zoomPage.get()] ?? viewport.get();
    };
    const containedOf = (size: Size): number => {
      'worklet';
      return zoomBounds(size, viewport.get()).contained;
    };
    const currentPose = (): ZoomPose => {
      'worklet';
      return { scale: zoom.get() * containedOf(pictureSize()), translation: { x: panX.get(), y: panY.get() } };
    };
    // Gesture points come relative to the pager's top left; the zoom maths wants the page centre.
    const fromCentre = (x: number, y: number): Point => {
      'worklet';
      return { x: x - viewport.get().width / 2, y: y - viewport.get().height / 2 };
    };

    const report = (state: ScaleState) => {
      'worklet';
      if (scaleState.get() === state) return;
      scaleState.set(state);
      scheduleOnRN(onScaleState, state);
    };
    const reportPage = (next: number) => {
      'worklet';
      if (reportedPage.get() === next) return;
      reportedPage.set(next);
      scheduleOnRN(onPageChange, next);
    };
    const stopZoomAnimations = () => {
      'worklet';
      cancelAnimation(zoom);
      cancelAnimation(panX);
      cancelAnimation(panY);
    };
    const setPose = (pose: ZoomPose) => {
      'worklet';
      const relative = pose.scale / containedOf(pictureSize());
      zoom.set(relative);
      panX.set(pose.translation.x);
      panY.set(pose.translation.y);
      poseTarget.set({ zoom: relative, x: pose.translation.x, y: pose.translation.y });
    };
    const animatePose = (pose: ZoomPose, animation: 'step' | 'spring') => {
      'worklet';
      const relative = pose.scale / containedOf(pictureSize());
      poseTarget.set({ zoom: relative, x: pose.translation.x, y: pose.translation.y });
      if (animation === 'step') {
        zoom.set(withTiming(relative, ZOOM_STEP));
        panX.set(withTiming(pose.translation.x, ZOOM_STEP));
        panY.set(withTiming(pose.translation.y, ZOOM_STEP));
      } else {
        zoom.set(withSpring(relative, SPRING_BACK));
        panX.set(withSpring(pose.translation.x, SPRING_BACK));
        panY.set(withSpring(pose.translation.y, SPRING_BACK));
      }
    };
    /** Moves the zoom to `index`, which starts at its initial scale. */
    const zoomOn = (index: number) => {
      'worklet';
      if (zoomPage.get() === index) return;
      stopZoomAnimations();
      zoomPage.set(index);
      setPose({ scale: containedOf(pictureSize()), translation: { x: 0, y: 0 } });
      report('initial');
    };
    const pageOnScreen = (): number => {
      'worklet';
      return clampPage(nearestPage(page.get()), count);
    };
    const land = () => {
      'worklet';
      if (flight.get() >= 1) return;
      cancelAnimation(flight);
      flight.set(1);
      scheduleOnRN(onFlightEnd);
    };
    const settleOn = (target: number) => {
      'worklet';
      reportPage(target);
      zoomOn(target);
    };
    const command = (state: CommandedState, focal: Point) => {
      'worklet';
      land();
      zoomOn(pageOnScreen());
      stopZoomAnimations();
      animatePose(commandedPose(state, pictureSize(), viewport.get(), currentPose(), focal), 'step');
      report(state);
    };

    return {
      page,
      viewport,
      zoomPage,
      zoom,
      panX,
      panY,
      flight,
      panStart() {
        'worklet';
        land();
        cancelAnimation(page);
        turnTarget.set(-1);
        zoomOn(pageOnScreen());
        // A zoom still on its way (a spring back, a double tap) ends where it was going, so a
        // drag cannot leave the picture below its minimum or off its place.
        stopZoomAnimations();
        const target = poseTarget.get();
        zoom.set(target.zoom);
        if (!Number.isNaN(target.x)) panX.set(target.x);
        if (!Number.isNaN(target.y)) panY.set(target.y);
        panOrigin.set({ page: page.get(), x: panX.get(), y: panY.get() });
      },
      panUpdate(dx, dy) {
        'worklet';
        const origin = panOrigin.get();
        const size = pictureSize();
        const limits = panLimits(size, currentPose().scale, viewport.get());
        // The picture moves first; whatever it cannot take (at an edge, or not zoomed) moves the pager.
        const wanted = { x: origin.x + dx, y: origin.y + dy };
        const kept = clampPan(wanted, limits);
        panX.set(kept.x);
        panY.set(kept.y);
        poseTarget.set({ zoom: zoom.get(), x: kept.x, y: kept.y });
        page.set(dragPage(origin.page, wanted.x - kept.x, viewport.get().width, count));
      },
      panEnd(velocityX, velocityY) {
        'worklet';
        const origin = panOrigin.get();
        const target = snapPage(origin.page, page.get(), pageVelocity(velocityX, viewport.get().width), count);
        if (target === page.get()) {
          // A zoomed picture carries on gliding, as far as its edges allow.
          const limits = panLimits(pictureSize(), currentPose().scale, viewport.get());
          const glidesX = limits.x > 0;
          const glidesY = limits.y > 0;
          if (glidesX) panX.set(withDecay({ velocity: velocityX, clamp: [-limits.x, limits.x] }));
          if (glidesY) panY.set(withDecay({ velocity: velocityY, clamp: [-limits.y, limits.y] }));
          poseTarget.set({ zoom: zoom.get(), x: glidesX ? Number.NaN : panX.get(), y: glidesY ? Number.NaN : panY.get() });
          settleOn(target);
          return;
        }
        page.set(
          withTiming(target, PAGE_SETTLE, (finished) => {
            'worklet';
            if (finished) settleOn(target);
          }),
        );
      },
      pinchStart(focalX, focalY) {
        'worklet';
        land();
        zoomOn(pageOnScreen());
        stopZoomAnimations();
        pinchOrigin.set({ pose: currentPose(), focal: fromCentre(focalX, focalY) });
      },
      pinchUpdate(factor, focalX, focalY) {
        'worklet';
        const origin = pinchOrigin.get();
        const size = pictureSize();
        const pose = pinchPose({
          picture: size,
          page: viewport.get(),
          start: origin.pose,
          startFocal: origin.focal,
          focal: fromCentre(focalX, focalY),
          factor,
        });
        setPose(pose);
        report(classifyScale(pose.scale, zoomBounds(size, viewport.get())));
      },
      pinchEnd() {
        'worklet';
        const size = pictureSize();
        const rest = settledPose(size, viewport.get(), currentPose());
        animatePose(rest, 'spring');
        report(classifyScale(rest.scale, zoomBounds(size, viewport.get())));
      },
      doubleTap(x, y) {
        'worklet';
        command(nextOnDoubleTap(scaleState.get()), fromCentre(x, y));
      },
      tap() {
        'worklet';
        scheduleOnRN(onTap);
      },
      cover() {
        'worklet';
        command('covering', { x: 0, y: 0 });
      },
      wheelZoom(factor, x, y) {
        'worklet';
        land();
        zoomOn(pageOnScreen());
        stopZoomAnimations();
        const size = pictureSize();
        const pose = wheelPose(size, viewport.get(), currentPose(), factor, fromCentre(x, y));
        setPose(pose);
        report(classifyScale(pose.scale, zoomBounds(size, viewport.get())));
      },
      turnPage(direction) {
        'worklet';
        land();
        const from = turnTarget.get() >= 0 ? turnTarget.get() : pageOnScreen();
        const target = clampPage(from + direction, count);
        if (target === from) return;
        turnTarget.set(target);
        page.set(
          withTiming(target, PAGE_SETTLE, (finished) => {
            'worklet';
            if (!finished) return;
            turnTarget.set(-1);
            settleOn(target);
          }),
        );
      },
      zoomStep(factor) {
        'worklet';
        land();
        zoomOn(pageOnScreen());
        stopZoomAnimations();
        // From where a step still on its way was going, so that quick presses add up.
        const target = poseTarget.get();
        const size = pictureSize();
        const from: ZoomPose = {
          scale: target.zoom * containedOf(size),
          translation: { x: Number.isNaN(target.x) ? panX.get() : target.x, y: Number.isNaN(target.y) ? panY.get() : target.y },
        };
        const pose = wheelPose(size, viewport.get(), from, factor, { x: 0, y: 0 });
        animatePose(pose, 'step');
        report(classifyScale(pose.scale, zoomBounds(size, viewport.get())));
      },
      fit() {
        'worklet';
        command('initial', { x: 0, y: 0 });
      },
      relayout() {
        'worklet';
        const pose = currentPose();
        setPose({ scale: pose.scale, translation: clampPan(pose.translation, panLimits(pictureSize(), pose.scale, viewport.get())) });
      },
    };
    // The shared values are stable; the callbacks are stable by contract.
  }, [
    sizes,
    count,
    page,
    reportedPage,
    viewport,
    zoomPage,
    zoom,
    panX,
    panY,
    scaleState,
    flight,
    panOrigin,
    poseTarget,
    turnTarget,
    pinchOrigin,
    onScaleState,
    onPageChange,
    onTap,
    onFlightEnd,
  ]);

  // The nearest page counts as current while the pages move, so the incoming picture's caption
  // shows once it has the larger share of the screen.
  useAnimatedReaction(
    () => clampPage(nearestPage(page.get()), count),
    (next, previous) => {
      if (previous !== null && next !== previous && reportedPage.get() !== next) {
        reportedPage.set(next);
        scheduleOnRN(onPageChange, next);
      }
    },
    [count, onPageChange],
  );

  useEffect(() => {
    if (flight.get() >= 1) return;
    flight.set(flightProgress(onFlightEnd));
    // Once, when the viewer opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return controller;
}
