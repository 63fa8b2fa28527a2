import { memo, useCallback, useDeferredValue, useImperativeHandle, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { gallerySizes, INITIAL_ROWS, preDrawnTiles, TILE_SPACING } from '@/core/layout/galleryGrid';
import { gridWindow, mergeSpans, rowAt, rowCount, rowsNear, tilesOf } from '@/core/layout/gridWindow';
import type { GridSpec } from '@/core/layout/gridColumns';
import { cssColumns } from '@/ui/useGridColumns';
import { keyOf, type LayoutProps, type Opener } from './GalleryGrid';
import { GalleryTile, type GalleryTileProps } from './GalleryTile';
import { ReturnFlightLayer } from './ReturnFlightLayer';
import { TileHeroes } from './TileHeroes';
import { useGridLayout } from './useGridLayout';

/**
 * Views' worth of rows built either side of the view. The rows a scroll brings into view are
 * built as it gets there, a row at a time (`NEAR`); the wider margin follows in the background,
 * so a fling finds its rows built and a tap that opens the grid builds only what it shows.
 */
const NEAR = 0.25;
const AHEAD = 1;

type Cell =
  { readonly kind: 'tile'; readonly index: number } | { readonly kind: 'gap'; readonly rows: number | string; readonly key: string };

/** A style with lengths the browser works out (`calc()`), which React Native's types do not know. */
const cssStyle = (style: Record<string, string>) => style as unknown as ViewStyle;

/** What stands between the rows that are built: empty space exactly as tall as the rows it stands for. */
function gapHeight(grid: GridSpec, columns: string, rows: number | string): `calc(${string})` {
  const tile = `((100% - ${grid.spacing}px * (${columns} - 1)) / ${columns})`;
  // A vertical padding in per cent is a share of the width, as the tiles' sizes are.
  return `calc(${rows} * (${tile} + ${grid.spacing}px) - ${grid.spacing}px)`;
}

/**
 * The web's grid: tiles in one wrapping block, as wide as the columns make them, only those near
 * the view built. Until the window is known (`columns` null: markup drawn at build time, and its
 * takeover) the page's CSS picks the columns, by the same steps as the app, and the block holds
 * the first screenfuls with the rest of the grid's height after them; once the app draws live,
 * the rows near the view are built and the rest is space of the right height above and below.
 */
export function WindowedGrid(props: LayoutProps & { readonly columns: number | null }) {
  const { config, pictures, listRef, anchor, grid, columns, spinnerColor, errorColor, slot, onOpen } = props;
  const shownColumns = columns ?? grid.columns;
  const { tileSize, layout, onLayout, onScroll, scrollOffset } = useGridLayout(props, shownColumns);
  const { height: windowHeight } = useWindowDimensions();
  const [heroes] = useState(() => new TileHeroes());
  const [shownTiles] = useState(() => new Set<number>());
  const scroller = useRef<ScrollView>(null);
  useImperativeHandle(listRef, () => ({
    scrollToOffset: ({ offset, animated }) => scroller.current?.scrollTo({ y: offset, animated }),
  }));
  const rowHeight = tileSize + TILE_SPACING;
  // A new layout (more columns, a reload) opens on the row that holds the picture that was at the top.
  useLayoutEffect(() => {
    if (columns === null) return;
    const row = anchor.row(columns);
    if (row > 0) scroller.current?.scrollTo({ y: row * rowHeight, animated: false });
  }, [anchor, columns, rowHeight]);

  // The view's top as a tile index (the first of its row), so a change of columns keeps it; it
  // changes only as a new row reaches the top.
  const [topIndex, setTopIndex] = useState(0);
  const aheadIndex = useDeferredValue(topIndex);
  const [viewport, setViewport] = useState<number | null>(null);
  const onListLayout = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height > 0) setViewport(height);
  }, []);
  const position = useRef({ rowHeight, columns: shownColumns });
  useLayoutEffect(() => {
    position.current = { rowHeight, columns: shownColumns };
  }, [rowHeight, shownColumns]);
  const onGridScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      onScroll(event);
      const { rowHeight: height, columns: across } = position.current;
      const index = rowAt(event.nativeEvent.contentOffset.y, height) * across;
      setTopIndex((now) => (now === index ? now : index));
    },
    [onScroll],
  );

  // The focused tile stays built with a row either side, so Tab and Shift+Tab always find the
  // next tile; the tile the viewer came back on stays built for its flight, and takes the focus.
  const [focusIndex, setFocusIndex] = useState<number | null>(null);
  const [returned, setReturned] = useState<{ readonly index: number; readonly marked: boolean } | null>(null);
  const onFocus = useCallback((index: number) => {
    setFocusIndex(index);
    setReturned((now) => (now?.marked ? { index: now.index, marked: false } : now));
  }, []);
  const onReturn = useCallback((index: number) => setReturned({ index, marked: true }), []);
  const open = useCallback<Opener>(
    (index, origin) => {
      setReturned(null);
      onOpen(index, origin);
    },
    [onOpen],
  );

  const count = pictures.length;
  const preDrawn = Math.min(count, preDrawnTiles(grid));
  const cells: Cell[] = [];
  const css = cssColumns(grid, columns);
  if (columns === null) {
    // The first screenfuls, then the rest of the grid's rows as one space (CSS works out how many
    // rows each part takes in the page's columns).
    for (let index = 0; index < preDrawn; index++) cells.push({ kind: 'tile', index });
    if (preDrawn < count) {
      const rows =
        columns === null
          ? `(round(up, ${count} / ${css}, 1) - round(up, ${preDrawn} / ${css}, 1))`
          : rowCount(count, columns) - rowCount(preDrawn, columns);
      cells.push({ kind: 'gap', rows, key: 'after' });
    }
  } else {
    // Until the list is measured (a page built ahead is out of sight) the window's size stands in
    // for it, so that the page is built as it will be shown and showing it builds nothing more.
    const input = { count, columns, rowHeight, viewport: viewport ?? windowHeight, atTop: preDrawn };
    const spans = mergeSpans([
      ...gridWindow({ ...input, offset: (topIndex / columns) * rowHeight, margin: NEAR, kept: [focusIndex ?? -1, returned?.index ?? -1] }),
      rowsNear({ ...input, offset: (aheadIndex / columns) * rowHeight, margin: AHEAD }),
    ]);
    let row = 0;
    const gap = (until: number, key: string) => {
      if (until > row) cells.push({ kind: 'gap', rows: until - row, key });
    };
    for (const span of spans) {
      gap(span.first, `before-${span.first}`);
      const { first, end } = tilesOf(span, columns, count);
      for (let index = first; index < end; index++) cells.push({ kind: 'tile', index });
      row = span.end;
    }
    gap(rowCount(count, columns), 'after');
  }

  const size = `calc((100% - ${grid.spacing}px * (${cssColumns(grid, null)} - 1)) / ${cssColumns(grid, null)})` as const;
  const sizes = gallerySizes(config);
  const firstView = INITIAL_ROWS * shownColumns;
  return (
    <>
      <ScrollView
        ref={scroller}
        onLayout={onListLayout}
        onScroll={onGridScroll}
        scrollEventThrottle={16}
        style={[styles.fill, slot.listStyle]}
        testID="gallery-grid"
      >
        {/* A list, so a screen reader tells how many pictures there are and where each one is. */}
        <View role="list" style={styles.wrap} onLayout={onLayout} testID="gallery-tiles">
          {cells.map((cell) =>
            cell.kind === 'gap' ? (
              <View key={cell.key} aria-hidden style={[styles.gap, cssStyle({ paddingTop: gapHeight(grid, css, cell.rows) })]} />
            ) : (
              <TileCell
                key={keyOf(pictures[cell.index]!, cell.index)}
                picture={pictures[cell.index]!}
                index={cell.index}
                count={count}
                size={size}
                sizes={sizes}
                firstView={cell.index < firstView}
                spinnerColor={spinnerColor}
                errorColor={errorColor}
                onOpen={open}
                heroes={heroes}
                shownTiles={shownTiles}
                returnsFocus={returned?.marked === true && returned.index === cell.index}
                onFocus={onFocus}
              />
            ),
          )}
        </View>
      </ScrollView>
      {columns === null ? null : (
        <ReturnFlightLayer
          pictures={pictures}
          layout={layout}
          heroes={heroes}
          listRef={listRef}
          scrollOffset={scrollOffset}
          onReturn={onReturn}
        />
      )}
    </>
  );
}

type TileCellProps = Omit<GalleryTileProps, 'size'> & {
  readonly count: number;
  readonly size: `calc(${string})`;
};

/** A tile as an item of the grid's list: its place in it, and the box the tile fills. */
const TileCell = memo(function TileCell({ count, size, ...tile }: TileCellProps): ReactNode {
  const position = { 'aria-posinset': tile.index + 1, 'aria-setsize': count } as object;
  return (
    <View role="listitem" style={[styles.cell, cssStyle({ width: size })]} {...position}>
      <GalleryTile {...tile} size="100%" />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: TILE_SPACING },
  cell: { aspectRatio: 1 },
  gap: { width: '100%' },
});
