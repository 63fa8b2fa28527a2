import { Image } from 'expo-image';
import { memo, useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { assetSource } from '../app/assets';
import { Glyph } from '../screens/Glyph';
import { GLYPHS } from '../screens/icons';
import type { Argb } from '../theme/color';
import type { GalleryImage } from './PhotoGalleryConfig';
import type { Rect } from './viewerRoute';

// Material's standard ease-in and ease-out curves.
const EASE_IN = Easing.bezier(0.42, 0, 1, 1);
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);
const PICTURE_FADE_MS = 500;
const SPINNER_FADE_MS = 1000;
const ERROR_ICON_SIZE = 24;

type GalleryTileProps = {
  readonly picture: GalleryImage;
  readonly index: number;
  /** Width and height of the square. */
  readonly size: number;
  readonly spinnerColor: string;
  readonly errorColor: Argb;
  /** `origin` is where the tile sat in the window when pressed, null when that is not known. */
  readonly onOpen: (index: number, origin: Rect | null) => void;
};

/** How long a tap waits for the tile's rectangle before opening the viewer without a flight. */
const MEASURE_WAIT_MS = 100;

type Phase = 'decoding' | 'shown' | 'failed';

/**
 * One square of the grid: the picture's thumbnail, cropped to cover it. A spinner stands in while
 * it decodes, the picture fades in over it, and an error icon takes its place when it cannot be
 * drawn. No caption: the tile style is picture only.
 */
export const GalleryTile = memo(function GalleryTile({ picture, index, size, spinnerColor, errorColor, onOpen }: GalleryTileProps) {
  const source = assetSource(picture.image);
  const [phase, setPhase] = useState<Phase>(source ? 'decoding' : 'failed');
  const [spinnerGone, setSpinnerGone] = useState(false);
  const pictureOpacity = useSharedValue(0);
  const spinnerOpacity = useSharedValue(1);
  const tile = useRef<View>(null);
  const origin = useRef<Rect | null>(null);

  const removeSpinner = useCallback(() => setSpinnerGone(true), []);
  const onLoad = useCallback(() => {
    setPhase('shown');
    pictureOpacity.set(withTiming(1, { duration: PICTURE_FADE_MS, easing: EASE_IN }));
    spinnerOpacity.set(
      withTiming(0, { duration: SPINNER_FADE_MS, easing: EASE_OUT }, (finished) => {
        if (finished) scheduleOnRN(removeSpinner);
      }),
    );
  }, [pictureOpacity, spinnerOpacity, removeSpinner]);
  const onError = useCallback(() => setPhase('failed'), []);

  // Measured as the finger lands, so the rectangle is known by the time the press completes.
  const onPressIn = useCallback(() => {
    origin.current = null;
    tile.current?.measureInWindow((x, y, width, height) => {
      origin.current = { x, y, width, height };
    });
  }, []);
  const onPress = useCallback(() => {
    if (origin.current) {
      onOpen(index, origin.current);
      return;
    }
    // A quick click can end before the press-in measure answers (on the web it answers a frame
    // later): wait for it briefly, and open without a flight if it never comes.
    let opened = false;
    const open = (rect: Rect | null) => {
      if (opened) return;
      opened = true;
      onOpen(index, rect);
    };
    tile.current?.measureInWindow((x, y, width, height) => open({ x, y, width, height }));
    setTimeout(() => open(null), MEASURE_WAIT_MS);
  }, [onOpen, index]);

  const pictureStyle = useAnimatedStyle(() => ({ opacity: pictureOpacity.get() }));
  const spinnerStyle = useAnimatedStyle(() => ({ opacity: spinnerOpacity.get() }));

  return (
    <Pressable
      ref={tile}
      style={[styles.tile, { width: size, height: size }]}
      onPressIn={onPressIn}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={picture.caption}
      testID={`gallery-tile-${index}`}
    >
      {source && phase !== 'failed' ? (
        <Animated.View style={[StyleSheet.absoluteFill, pictureStyle]}>
          {/* The display-sized copy: the full picture is for the viewer. */}
          <Image
            source={source.thumbnail}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            onLoad={onLoad}
            onError={onError}
            accessible={false}
            testID={`gallery-tile-image-${index}`}
          />
        </Animated.View>
      ) : null}
      {phase !== 'failed' && !spinnerGone ? (
        <Animated.View style={[styles.centre, spinnerStyle]} pointerEvents="none">
          <ActivityIndicator size="large" color={spinnerColor} />
        </Animated.View>
      ) : null}
      {phase === 'failed' ? (
        <View style={styles.centre} testID={`gallery-tile-error-${index}`}>
          <Glyph glyph={GLYPHS.error} size={ERROR_ICON_SIZE} color={errorColor} />
        </View>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: { overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
