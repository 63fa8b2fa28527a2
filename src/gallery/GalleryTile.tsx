import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { assetSource } from '@/core/assets/assets';
import { RING_INSIDE, RING_INSIDE_RETURNING } from '@/platform/views/focus';
import { warmPictures } from '@/platform/views/pictures';
import type { Argb } from '@/theme/color';
import type { GalleryImage } from '@/core/config/PhotoGalleryConfig';
import { TileFace } from './TileFace';
import { inWindow, type TileHeroes } from './TileHeroes';
import type { Rect } from '@/core/layout/rect';

export type GalleryTileProps = {
  readonly picture: GalleryImage;
  readonly index: number;
  /**
   * Width and height of the square: a length, a share of the row when the row's width is not known
   * yet, or the whole of a box sized for it.
   */
  readonly size: number | `calc(${string})` | '100%';
  /** How wide the tile is in every window, as an <img> `sizes` (see `tileSizes`). */
  readonly sizes: string;
  /** The tile is in the grid's first view, which is drawn at once. */
  readonly firstView?: boolean;
  readonly spinnerColor: string;
  readonly errorColor: Argb;
  /** `origin` is where the tile sat in the window when pressed, null when that is not known. */
  readonly onOpen: (index: number, origin: Rect | null) => void;
  /** The grid's register of tiles that a picture can fly back to. */
  readonly heroes?: TileHeroes;
  /** The grid's record of the tiles whose pictures it has shown, which a tile built again shows at once. */
  readonly shownTiles?: Set<number>;
  /** Focus comes back here when the page is shown again (the viewer came back on this picture). */
  readonly returnsFocus?: boolean;
  /** The tile took the focus. */
  readonly onFocus?: (index: number) => void;
};

/** How long a tap waits for the tile's rectangle before opening the viewer without a flight. */
const MEASURE_WAIT_MS = 100;

/**
 * One square of the grid: the picture's thumbnail, cropped to cover it. A spinner stands in while
 * it decodes, the picture fades in over it, and an error icon takes its place when it cannot be
 * drawn. No caption: the tile style is picture only.
 */
export const GalleryTile = memo(function GalleryTile({
  picture,
  index,
  size,
  sizes,
  firstView = true,
  spinnerColor,
  errorColor,
  onOpen,
  heroes,
  shownTiles,
  returnsFocus = false,
  onFocus,
}: GalleryTileProps) {
  const source = assetSource(picture.image);
  const [shownBefore] = useState(() => shownTiles?.has(index) ?? false);
  const onShown = useCallback(() => {
    shownTiles?.add(index);
  }, [shownTiles, index]);
  const focused = useCallback(() => onFocus?.(index), [onFocus, index]);
  const [lifted, setLifted] = useState(false);
  const tile = useRef<View>(null);
  const origin = useRef<Rect | null>(null);

  // Before paint: a tile built for a picture flying back is measured in the next frame.
  useLayoutEffect(
    () =>
      heroes?.register(index, {
        measure: (answer) => inWindow(tile.current)?.(answer),
        setLifted,
      }),
    [heroes, index],
  );

  // Measured as the finger lands, so the rectangle is known by the time the press completes.
  const onPressIn = useCallback(() => {
    // The viewer's full picture (and the copy that stands in for it) loads while the finger is still down.
    const pictures = assetSource(picture.image);
    if (pictures) warmPictures([pictures.full, pictures.thumbnail]);
    origin.current = null;
    tile.current?.measureInWindow((x, y, width, height) => {
      origin.current = { x, y, width, height };
    });
  }, [picture.image]);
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

  return (
    <Pressable
      ref={tile}
      style={[
        styles.tile,
        typeof size === 'number' ? { width: size, height: size } : ({ width: size, aspectRatio: 1 } as unknown as ViewStyle),
        lifted ? styles.lifted : null,
      ]}
      onPressIn={onPressIn}
      onPress={onPress}
      onFocus={onFocus ? focused : undefined}
      accessibilityRole="button"
      accessibilityLabel={picture.caption}
      testID={`gallery-tile-${index}`}
      // It clips its picture, so its focus ring is drawn inside.
      {...(returnsFocus ? RING_INSIDE_RETURNING : RING_INSIDE)}
    >
      <TileFace
        path={picture.image}
        thumbnail={source?.thumbnail}
        sizes={sizes}
        index={index}
        firstView={firstView}
        spinnerColor={spinnerColor}
        errorColor={errorColor}
        placeholder={source?.info.placeholder}
        shownBefore={shownBefore}
        onShown={shownTiles ? onShown : undefined}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: { overflow: 'hidden' },
  lifted: { opacity: 0 },
});
