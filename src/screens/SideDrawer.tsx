import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, BackHandler, Easing, PanResponder, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useFocusHold } from '@/platform/views/focus';
import { EDGE_WIDTH, EdgeSwipe, isAcross } from './EdgeSwipe';
import { useMouseDragGuard } from './useMouseDragGuard';

type SideDrawerProps = {
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
  readonly width: number;
  /** What assistive technology calls the open panel. */
  readonly label: string;
  readonly content: ReactNode;
  readonly children: ReactNode;
};

const DURATION_MS = 250;
/** How far the panel's shadow reaches past its edge: a closed panel is parked that much further out. */
const SHADOW_REACH = 26;
const NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * A side panel over the screen, from the leading edge: opened by its owner (the menu control) or
 * by a swipe from the edge, closed by a tap outside it, a swipe back, Android's back, Escape, or
 * its owner. While open it holds the keyboard focus. Plain Animated, so the first screen needs no
 * gesture or worklet runtime.
 */
export function SideDrawer({ open, onOpen, onClose, width, label, content, children }: SideDrawerProps) {
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  const [edgeSwipe] = useState(() => new EdgeSwipe());
  const host = useRef<View>(null);
  const mayDrag = useCallback((pageX: number) => !open && pageX < EDGE_WIDTH, [open]);
  const holdClick = useMouseDragGuard(host, mayDrag);
  // Escape closes it as a tap on the scrim does.
  const { panel, layer } = useFocusHold({ open, onEscape: onClose });

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: DURATION_MS,
      easing: Easing.bezier(0.4, 0, 0.2, 1),
      useNativeDriver: NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [open, progress]);

  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [open, onClose]);

  // A horizontal drag follows the finger; letting go past half way opens (or closes) it.
  const dragger = useMemo(() => {
    const follow = (dx: number, from: number) => Math.min(1, Math.max(0, from + dx / width));
    const release = (position: number, vx: number) => {
      holdClick();
      const opening = position + vx * 0.2 > 0.5;
      // A change of state animates from where the finger left it (the effect above); a drag
      // that changed nothing settles back here.
      if (opening !== open) (opening ? onOpen : onClose)();
      else Animated.timing(progress, { toValue: opening ? 1 : 0, duration: 150, useNativeDriver: NATIVE_DRIVER }).start();
    };
    // The edge swipe is watched from above the content, in the capture phase, so it can take a
    // touch that something under the finger already holds, but only once it has moved (EdgeSwipe).
    // The host spans the window, so page coordinates are its own. dx counts from the claim, so the
    // panel adds the lead the finger had by then.
    const opening = PanResponder.create({
      onStartShouldSetPanResponderCapture: (event) => {
        edgeSwipe.begin(event.nativeEvent.pageX, !open);
        return false;
      },
      onMoveShouldSetPanResponderCapture: (_e, g) => edgeSwipe.claims(g.dx, g.dy),
      onPanResponderMove: (_e, g) => progress.setValue(follow(edgeSwipe.lead + g.dx, 0)),
      onPanResponderRelease: (_e, g) => release(follow(edgeSwipe.lead + g.dx, 0), g.vx),
      onPanResponderTerminate: () => progress.setValue(0),
    });
    const closing = PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => isAcross(g.dx, g.dy),
      onPanResponderMove: (_e, g) => progress.setValue(follow(g.dx, 1)),
      onPanResponderRelease: (_e, g) => release(follow(g.dx, 1), g.vx),
      onPanResponderTerminate: () => progress.setValue(1),
    });
    return { opening, closing };
  }, [width, progress, open, onOpen, onClose, edgeSwipe, holdClick]);

  // Shut, the panel waits out of sight, its shadow too; once it moves it follows the finger.
  const translateX = progress.interpolate({ inputRange: [0, 0.001, 1], outputRange: [-width - SHADOW_REACH, -width, 0] });
  const scrim = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.54] });

  return (
    <View ref={host} style={styles.fill} {...dragger.opening.panHandlers}>
      {children}
      {/* The panel with its scrim: while it is open, the screen beside them is out of reach. */}
      <View ref={layer} style={StyleSheet.absoluteFill} pointerEvents="box-none" accessibilityViewIsModal={open}>
        <Animated.View pointerEvents={open ? 'auto' : 'none'} style={[StyleSheet.absoluteFill, styles.scrim, { opacity: scrim }]}>
          {/* A tap target, not a stop on the way: the keyboard closes the panel with Escape. */}
          <Pressable
            style={styles.fill}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Close navigation menu"
            focusable={false}
          />
        </Animated.View>
        <Animated.View
          ref={panel}
          role="dialog"
          aria-modal={open}
          aria-label={label}
          onAccessibilityEscape={onClose}
          style={[styles.panel, { width, transform: [{ translateX }] }]}
          {...dragger.closing.panHandlers}
        >
          {content}
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrim: { backgroundColor: '#000000' },
  panel: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    elevation: 16,
    boxShadow: '0px 8px 10px -5px rgba(0,0,0,0.2), 0px 16px 24px 2px rgba(0,0,0,0.14)',
  },
});
