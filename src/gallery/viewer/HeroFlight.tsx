import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, type AnimatedStyle } from 'react-native-reanimated';

import { Picture } from '@/platform/views/pictures/Picture';
import type { AssetSource } from '@/core/assets/assets';
import type { Rect } from '@/core/layout/rect';
import { lerpRect } from './flightPath';
import type { ViewerController } from './useViewerController';
import { containedRect, type Size } from './zoomMath';

type HeroFlightProps = {
  /** The tapped tile, in window coordinates; the viewer fills the window from its top left. */
  readonly origin: Rect;
  readonly source: AssetSource;
  readonly pictureSize: Size;
  readonly controller: ViewerController;
};

/**
 * The opened picture on its way from the grid tile with the same index to its place on the page,
 * drawn from the tile's copy (already decoded for the grid). Position and size follow the
 * controller's flight progress on the UI thread; the page shows its own picture once it lands.
 */
export function HeroFlight({ origin, source, pictureSize, controller }: HeroFlightProps) {
  const { flight, viewport } = controller;
  const style = useAnimatedStyle(() => {
    const rect = lerpRect(origin, containedRect(pictureSize, viewport.get()), flight.get());
    return { left: rect.x, top: rect.y, width: rect.width, height: rect.height };
  });
  return <FlyingPicture source={source} style={style} testID="viewer-flight" />;
}

type FlyingPictureProps = {
  readonly source: AssetSource;
  /** Where it is on its way: left, top, width and height. */
  readonly style: StyleProp<AnimatedStyle<StyleProp<ViewStyle>>>;
  readonly testID: string;
};

/** A picture between its tile and the viewer, both ways: the tile's copy, cropped to its rectangle. */
export function FlyingPicture({ source, style, testID }: FlyingPictureProps) {
  return (
    <Animated.View pointerEvents="none" style={[styles.flight, style]} testID={testID}>
      <Picture source={source.thumbnail} contentFit="cover" transition={0} style={StyleSheet.absoluteFill} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({ flight: { position: 'absolute', overflow: 'hidden' } });
