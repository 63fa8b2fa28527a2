import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useWindowDimensions, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { TILE_SPACING } from '@/core/layout/galleryGrid';
import { EndOfListTrigger } from './endOfList';
import type { GridListProps } from './GalleryGrid';

/**
 * The tiles' size in the list's width, and the scroll events every layout handles alike. The
 * width is the list's own, as `onLayout` reports it: the web measures the box its tiles wrap in,
 * which a desk's scroll bar makes narrower than the list.
 */
export function useGridLayout({ pictures, anchor, onEndReached, slot }: GridListProps, columns: number) {
  const { width: windowWidth } = useWindowDimensions();
  const [measuredWidth, setMeasuredWidth] = useState<number | null>(null);
  const scrollOffset = useRef(0);
  const tileSize = Math.max(0, ((measuredWidth ?? windowWidth) - TILE_SPACING * (columns - 1)) / columns);
  const layout = useMemo(
    () => ({ columns, count: pictures.length, tileSize, spacing: TILE_SPACING }),
    [columns, pictures.length, tileSize],
  );

  // The usual case, a list as wide as the window, needs no second pass. A list with no width is
  // hidden (the web hides a covered page): its tiles stay as they are rather than all being laid
  // out at nothing and back.
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const measured = event.nativeEvent.layout.width;
      if (measured <= 0) return;
      setMeasuredWidth(measured === windowWidth ? null : measured);
    },
    [windowWidth],
  );

  // The web's list reports the end of a scroll a moment later, from the element as it is by
  // then: rows laid out afresh, or a list already replaced (a reload), which reads as the top.
  // The picture at the top goes by the rows as they are, and a gone list reports nothing.
  const rows = useRef({ height: tileSize + TILE_SPACING, columns, live: true });
  useLayoutEffect(() => {
    rows.current.height = tileSize + TILE_SPACING;
    rows.current.columns = columns;
  }, [tileSize, columns]);
  useEffect(() => {
    const current = rows.current;
    current.live = true;
    return () => {
      current.live = false;
    };
  }, []);
  const trigger = useMemo(() => new EndOfListTrigger(onEndReached), [onEndReached]);
  const { onScrollOffset } = slot;
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!rows.current.live) return;
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      scrollOffset.current = contentOffset.y;
      anchor.scrolled(contentOffset.y, rows.current.height, rows.current.columns);
      onScrollOffset?.(contentOffset.y);
      trigger.onScroll({ offset: contentOffset.y, viewport: layoutMeasurement.height, content: contentSize.height });
    },
    [onScrollOffset, trigger, anchor],
  );
  return { tileSize, layout, onLayout, onScroll, scrollOffset };
}
