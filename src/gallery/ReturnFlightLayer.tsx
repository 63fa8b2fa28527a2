import { useRoute } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { assetSource, type AssetSource } from '@/core/assets/assets';
import type { GalleryImage } from '@/core/config/PhotoGalleryConfig';
import { inWindow, type MeasureInWindow, type TileHeroes } from './TileHeroes';
import { flightBack, isFlightOrigin, lerpRect, overlaps, relativeTo, revealOffset, tileSpan, type GridLayout } from './viewer/flightPath';
import { FlyingPicture } from './viewer/HeroFlight';
import { returnFlights, type ReturnFlight } from './viewer/ReturnFlights';
import { flightProgress } from './viewer/useViewerController';
import type { Rect } from '@/core/layout/rect';
import type { GridScroll } from '@/core/layout/galleryGrid';

/** How long a measurement may take before the picture goes without its flight. */
const MEASURE_WAIT_MS = 100;

type ReturnFlightLayerProps = {
  readonly pictures: readonly GalleryImage[];
  readonly layout: GridLayout;
  readonly heroes: TileHeroes;
  readonly listRef: RefObject<GridScroll | null>;
  /** The list's last reported scroll offset. */
  readonly scrollOffset: RefObject<number>;
  /** The viewer came back on picture `index`: a grid that builds its tiles lazily builds that one. */
  readonly onReturn?: (index: number) => void;
};

type Flight = {
  readonly id: number;
  readonly index: number;
  readonly source: AssetSource;
  /** Inside this layer; `to` is null until the tile has been found. */
  readonly from: Rect;
  readonly to: Rect | null;
};

function measured(measure: MeasureInWindow | undefined): Promise<Rect | null> {
  return new Promise((resolve) => {
    if (!measure) return resolve(null);
    const timer = setTimeout(() => resolve(null), MEASURE_WAIT_MS);
    measure((rect) => {
      clearTimeout(timer);
      resolve(rect);
    });
  });
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Over the grid: the viewer's picture flying back to its tile as the viewer goes back. The copy
 * stands at the viewer's place from the first frame the grid shows again (the layer's place is
 * known from its last layout), then flies once the tile has been measured; if that fails, the
 * copy goes and the plain transition is all there is.
 */
export const ReturnFlightLayer = memo(function ReturnFlightLayer({
  pictures,
  layout,
  heroes,
  listRef,
  scrollOffset,
  onReturn,
}: ReturnFlightLayerProps) {
  const pageKey = useRoute().key;
  const layer = useRef<View>(null);
  const layerRect = useRef<Rect | null>(null);
  const [flight, setFlight] = useState<Flight | null>(null);
  const current = useRef<Flight | null>(null);
  const grid = useRef({ pictures, layout, onReturn });
  useEffect(() => {
    grid.current = { pictures, layout, onReturn };
  });

  const show = useCallback(
    (next: Flight | null) => {
      if (current.current && current.current.index !== next?.index) heroes.get(current.current.index)?.setLifted(false);
      if (next) heroes.get(next.index)?.setLifted(true);
      current.current = next;
      setFlight(next);
    },
    [heroes],
  );

  // Where the layer is matters only when a flight starts; a covered grid (on the web, one that is
  // not laid out at all) cannot be measured then, so it is measured whenever it moves.
  const onLayout = useCallback(() => {
    void measured(inWindow(layer.current)).then((rect) => {
      if (isFlightOrigin(rect)) layerRect.current = rect;
    });
  }, []);

  useEffect(() => {
    let latest = 0;
    const land = async (id: number, back: ReturnFlight, source: AssetSource): Promise<Flight | null> => {
      await nextFrame();
      const area = await measured(inWindow(layer.current));
      if (!isFlightOrigin(area)) return null;
      layerRect.current = area;
      const tileInWindow = () => measured(heroes.get(back.index)?.measure);
      const span = tileSpan(back.index, grid.current.layout);
      let tile = await tileInWindow();
      // A tile that is not wholly in view is scrolled into it first, the least way, so the grid
      // stands where the user last looked in the viewer and the picture lands on its own tile.
      const offset = tile ? span.top - (tile.y - area.y) : scrollOffset.current;
      const target = revealOffset({ ...span, offset, viewport: area.height });
      if (!tile || Math.abs(target - offset) > 0.5) {
        listRef.current?.scrollToOffset({ offset: target, animated: false });
        await nextFrame();
        tile = await tileInWindow();
      }
      if (!isFlightOrigin(tile) || !overlaps(tile, area)) return null;
      return { id, index: back.index, source, ...flightBack(back.from, tile, area) };
    };
    const stop = returnFlights.register(pageKey, (back) => {
      grid.current.onReturn?.(back.index);
      const picture = grid.current.pictures[back.index];
      const source = picture?.image === back.image ? assetSource(picture.image) : undefined;
      const origin = layerRect.current;
      if (!source || !origin || !isFlightOrigin(back.from)) return;
      const id = ++latest;
      show({ id, index: back.index, source, from: relativeTo(back.from, origin), to: null });
      void land(id, back, source).then((landing) => {
        if (id === latest) show(landing);
      });
    });
    return () => {
      latest = -1;
      stop();
    };
  }, [pageKey, heroes, listRef, scrollOffset, show]);

  const landed = useCallback(
    (id: number) => {
      if (current.current?.id === id) show(null);
    },
    [show],
  );

  return (
    <View ref={layer} onLayout={onLayout} pointerEvents="none" style={styles.layer} testID="gallery-flight-layer">
      {flight ? <FlightBack key={flight.id} flight={flight} onLanded={landed} /> : null}
    </View>
  );
});

/** Exported for tests, which look at where a flight is headed. */
export function FlightBack({ flight, onLanded }: { readonly flight: Flight; readonly onLanded: (id: number) => void }) {
  const progress = useSharedValue(0);
  const { id, from, to } = flight;
  useEffect(() => {
    if (!to) return;
    progress.set(flightProgress(onLanded, id));
  }, [progress, to, id, onLanded]);
  const style = useAnimatedStyle(() => {
    const rect = lerpRect(from, to ?? from, progress.get());
    return { left: rect.x, top: rect.y, width: rect.width, height: rect.height };
  }, [from, to]);
  return <FlyingPicture source={flight.source} style={style} testID={`gallery-flight-${flight.index}`} />;
}

// Clipped to the grid: its app bar and banner stand about where the viewer's lay over the picture.
const styles = StyleSheet.create({ layer: { ...StyleSheet.absoluteFill, overflow: 'hidden' } });
