import { memo, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import {
  FlatList,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useAppServices } from '@/core/AppContext';
import type { Rect } from '@/core/layout/rect';
import type { ScreenNavigator } from '@/core/navigation/NavigationDispatcher';
import { useScreenNavigator } from '@/core/navigation/navigators';
import { toCssColor } from '@/theme/color';
import type { ThemeConfig } from '@/theme/ThemeConfig';
import { EndOfListTrigger } from './endOfList';
import { GalleryTile } from './GalleryTile';
import type { GalleryImage, PhotoGalleryConfig } from '@/core/config/PhotoGalleryConfig';
import { galleryGrid, gallerySizes, INITIAL_ROWS, TILE_SPACING, type GridScroll } from '@/core/layout/galleryGrid';
import type { GridAnchor } from './GridAnchor';
import type { GridSpec } from '@/core/layout/gridColumns';
import { cssColumns, useGridColumns } from '@/ui/useGridColumns';
import { PullToRefresh } from './PullToRefresh';
import type { RefreshSlot } from './PullToRefreshRun';
import { ReturnFlightLayer } from './ReturnFlightLayer';
import { TileHeroes } from './TileHeroes';

// Kept here too for the modules that placed it by the grid.
export { TILE_SPACING };

type GalleryGridProps = {
  readonly config: PhotoGalleryConfig;
  readonly pictures: readonly GalleryImage[];
  readonly listRef: RefObject<GridScroll | null>;
  /** The picture at the top of the view, kept across a new layout or a reload. */
  readonly anchor: GridAnchor;
  readonly theme: ThemeConfig;
  readonly onRefresh: () => Promise<void>;
  /** The user scrolled to the very end. */
  readonly onEndReached: () => void;
};

/** The pictures as a grid of square tiles that pulls down to refresh. */
export const GalleryGrid = memo(function GalleryGrid({ theme, onRefresh, ...list }: GalleryGridProps) {
  const colors = useMemo(() => ({ spinner: toCssColor(theme.colorScheme.primary), background: toCssColor(theme.canvasColor) }), [theme]);
  const spinnerColor = colors.spinner;
  return (
    <PullToRefresh onRefresh={onRefresh} colors={colors}>
      {(slot) => <GridList {...list} slot={slot} spinnerColor={spinnerColor} errorColor={theme.errorColor} />}
    </PullToRefresh>
  );
});

type GridListProps = Omit<GalleryGridProps, 'theme' | 'onRefresh'> & {
  readonly slot: RefreshSlot;
  readonly spinnerColor: string;
  readonly errorColor: number;
};

type Opener = (index: number, origin: Rect | null) => void;

/** Opens the viewer at a picture, through the dispatcher as every navigation does. */
function useOpener(config: PhotoGalleryConfig, pictures: readonly GalleryImage[]): Opener {
  const { dispatcher } = useAppServices();
  const navigator = useScreenNavigator();
  // The navigation a page built ahead starts with is replaced when it opens: the tiles need not
  // be drawn again for that, so the push goes to whichever navigator the page has by then.
  const navigatorNow = useRef(navigator);
  useLayoutEffect(() => {
    navigatorNow.current = navigator;
  }, [navigator]);
  const [latest] = useState<ScreenNavigator>(() => ({
    push: (...args) => navigatorNow.current.push(...args),
    closeDrawer: () => navigatorNow.current.closeDrawer(),
  }));
  return useCallback(
    (index: number, origin: Rect | null) => dispatcher.openViewer(latest, config, { galleryRoute: config.route, pictures, index, origin }),
    [config, pictures, dispatcher, latest],
  );
}

const GridList = memo(function GridList(props: GridListProps) {
  const grid = useMemo(() => galleryGrid(props.config), [props.config]);
  const columns = useGridColumns(grid);
  const onOpen = useOpener(props.config, props.pictures);
  // The web draws the grid into its pages before the window is known, and the app takes those
  // very elements over: one wrapping block of tiles, whose columns CSS can choose. Devices build
  // the rows as the list scrolls.
  if (Platform.OS === 'web') return <WrappingGrid {...props} grid={grid} columns={columns} onOpen={onOpen} />;
  return <RowList {...props} grid={grid} columns={columns ?? grid.columns} onOpen={onOpen} />;
});

type LayoutProps = GridListProps & { readonly grid: GridSpec; readonly onOpen: Opener };

/** The tiles' size in the list's width, and the scroll events every layout handles alike. */
function useGridLayout({ pictures, anchor, onEndReached, slot }: GridListProps, columns: number) {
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

/**
 * The web's grid: every tile in one wrapping block, as wide as the columns make it. Until the
 * window is known (`columns` null: markup drawn at build time, and its takeover) the page's CSS
 * picks the columns, by the same steps as the app.
 */
function WrappingGrid(props: LayoutProps & { readonly columns: number | null }) {
  const { config, pictures, listRef, anchor, grid, columns, spinnerColor, errorColor, slot, onOpen } = props;
  const { tileSize, layout, onLayout, onScroll, scrollOffset } = useGridLayout(props, columns ?? grid.columns);
  const [heroes] = useState(() => new TileHeroes());
  const scroller = useRef<ScrollView>(null);
  useImperativeHandle(listRef, () => ({
    scrollToOffset: ({ offset, animated }) => scroller.current?.scrollTo({ y: offset, animated }),
  }));
  // A new layout (more columns, a reload) opens on the row that holds the picture that was at the top.
  const rowHeight = tileSize + TILE_SPACING;
  useLayoutEffect(() => {
    if (columns === null) return;
    const row = anchor.row(columns);
    if (row > 0) scroller.current?.scrollTo({ y: row * rowHeight, animated: false });
  }, [anchor, columns, rowHeight]);

  // The page's CSS sizes the tiles, pre-drawn and live (the app's columns follow the same steps):
  // taking the page over, or a new window width, draws no tile again.
  const css = cssColumns(grid, null);
  const size = `calc((100% - ${grid.spacing}px * (${css} - 1)) / ${css})` as const;
  const sizes = gallerySizes(config);
  const firstView = INITIAL_ROWS * (columns ?? grid.columns);
  return (
    <>
      <ScrollView
        ref={scroller}
        onLayout={onLayout}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={[styles.fill, slot.listStyle]}
        contentContainerStyle={styles.wrap}
        testID="gallery-grid"
      >
        {pictures.map((picture, index) => (
          <GalleryTile
            key={keyOf(picture, index)}
            picture={picture}
            index={index}
            size={size}
            sizes={sizes}
            firstView={index < firstView}
            spinnerColor={spinnerColor}
            errorColor={errorColor}
            onOpen={onOpen}
            heroes={heroes}
          />
        ))}
      </ScrollView>
      {columns === null ? null : (
        <ReturnFlightLayer pictures={pictures} layout={layout} heroes={heroes} listRef={listRef} scrollOffset={scrollOffset} />
      )}
    </>
  );
}

const RowGap = () => <View style={styles.rowGap} />;

/** The devices' grid: a list of rows, built as it scrolls. */
function RowList(props: LayoutProps & { readonly columns: number }) {
  const { config, pictures, listRef, anchor, slot, spinnerColor, errorColor, columns, onOpen } = props;
  const { tileSize, layout, onLayout, onScroll, scrollOffset } = useGridLayout(props, columns);
  const [heroes] = useState(() => new TileHeroes());
  const sizes = gallerySizes(config);

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<GalleryImage>) => (
      <GalleryTile
        picture={item}
        index={index}
        size={tileSize}
        sizes={sizes}
        firstView={index < INITIAL_ROWS * columns}
        spinnerColor={spinnerColor}
        errorColor={errorColor}
        onOpen={onOpen}
        heroes={heroes}
      />
    ),
    [tileSize, sizes, columns, spinnerColor, errorColor, onOpen, heroes],
  );
  // Rows are all the same height, so nothing needs measuring to scroll.
  const getItemLayout = useCallback(
    (_data: ArrayLike<GalleryImage> | null | undefined, row: number) => ({
      length: tileSize + TILE_SPACING,
      offset: row * (tileSize + TILE_SPACING),
      index: row,
    }),
    [tileSize],
  );
  // Read as the list is built: a list with new columns is a new list, opened on the same pictures.
  const [startRow] = useState(() => anchor.row(columns));
  const rows = Math.ceil(pictures.length / columns);

  return (
    <>
      <FlatList
        ref={listRef as RefObject<FlatList<GalleryImage> | null>}
        // A change of columns needs a new list: FlatList cannot change them in place.
        key={`columns-${columns}`}
        data={pictures}
        numColumns={columns}
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemLayout={getItemLayout}
        initialScrollIndex={startRow > 0 && startRow < rows ? startRow : undefined}
        ItemSeparatorComponent={RowGap}
        columnWrapperStyle={columns > 1 ? styles.row : undefined}
        initialNumToRender={INITIAL_ROWS}
        maxToRenderPerBatch={INITIAL_ROWS}
        windowSize={5}
        onLayout={onLayout}
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={slot.refreshControl}
        style={[styles.fill, slot.listStyle]}
        testID="gallery-grid"
      />
      <ReturnFlightLayer pictures={pictures} layout={layout} heroes={heroes} listRef={listRef} scrollOffset={scrollOffset} />
    </>
  );
}

function keyOf(picture: GalleryImage, index: number): string {
  return `${index}:${picture.image}`;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: TILE_SPACING },
  row: { columnGap: TILE_SPACING },
  rowGap: { height: TILE_SPACING },
});
