import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { FlatList, Platform, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { useAppServices } from '@/core/AppContext';
import type { Rect } from '@/core/layout/rect';
import type { ScreenNavigator } from '@/core/navigation/NavigationDispatcher';
import { useScreenNavigator } from '@/core/navigation/navigators';
import { toCssColor } from '@/theme/color';
import type { ThemeConfig } from '@/theme/ThemeConfig';
import { GalleryTile } from './GalleryTile';
import type { GalleryImage, PhotoGalleryConfig } from '@/core/config/PhotoGalleryConfig';
import { galleryGrid, gallerySizes, INITIAL_ROWS, TILE_SPACING, type GridScroll } from '@/core/layout/galleryGrid';
import type { GridAnchor } from './GridAnchor';
import type { GridSpec } from '@/core/layout/gridColumns';
import { useGridColumns } from '@/ui/useGridColumns';
import { PullToRefresh } from './PullToRefresh';
import type { RefreshSlot } from './PullToRefreshRun';
import { ReturnFlightLayer } from './ReturnFlightLayer';
import { TileHeroes } from './TileHeroes';
import { useGridLayout } from './useGridLayout';
import { WindowedGrid } from './WindowedGrid';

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

export type GridListProps = Omit<GalleryGridProps, 'theme' | 'onRefresh'> & {
  readonly slot: RefreshSlot;
  readonly spinnerColor: string;
  readonly errorColor: number;
};

export type Opener = (index: number, origin: Rect | null) => void;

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
  // very elements over: a wrapping block of tiles, whose columns CSS can choose, built near the
  // view only. Devices build the rows as the list scrolls.
  if (Platform.OS === 'web') return <WindowedGrid {...props} grid={grid} columns={columns} onOpen={onOpen} />;
  return <RowList {...props} grid={grid} columns={columns ?? grid.columns} onOpen={onOpen} />;
});

export type LayoutProps = GridListProps & { readonly grid: GridSpec; readonly onOpen: Opener };

/** Screens of rows a device's list keeps built: the one in view and four either side. */
const LIST_WINDOW_SCREENS = 9;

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
        // A long gallery keeps only these rows built: the first screen's at once, then up to a
        // screen's worth of rows a batch, within four screens either side of the one in view. A
        // fling starts at up to about 8,000 points a second and slows within a second or two;
        // four screens ahead (3,700 points on a phone) are built well before it gets there, and
        // the rest of the gallery holds no view, however many pictures it has.
        initialNumToRender={INITIAL_ROWS}
        maxToRenderPerBatch={INITIAL_ROWS}
        windowSize={LIST_WINDOW_SCREENS}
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

export function keyOf(picture: GalleryImage, index: number): string {
  return `${index}:${picture.image}`;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { columnGap: TILE_SPACING },
  rowGap: { height: TILE_SPACING },
});
