import { StackActions, useNavigation } from '@react-navigation/native';
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import {
  FlatList,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useAppServices } from '../core/AppContext';
import { toCssColor } from '../theme/color';
import type { ThemeConfig } from '../theme/ThemeConfig';
import { EndOfListTrigger } from './endOfList';
import { GalleryTile } from './GalleryTile';
import type { GalleryImage, PhotoGalleryConfig } from '../core/config/PhotoGalleryConfig';
import { galleryGrid, gallerySizes, INITIAL_ROWS, TILE_SPACING } from './gridPreview';
import type { GridAnchor } from './GridAnchor';
import { gridColumns, type GridSpec } from '../core/layout/gridColumns';
import { cssColumns, useGridColumns } from '../ui/useGridColumns';
import { PullToRefresh } from './PullToRefresh';
import type { RefreshSlot } from './PullToRefreshRun';
import { ReturnFlightLayer } from './ReturnFlightLayer';
import { TileHeroes } from './TileHeroes';
import { VIEWER_ROUTE, type Rect, type ViewerParams } from './viewerRoute';

// Kept here too for the modules that placed it by the grid.
export { TILE_SPACING };

type GalleryGridProps = {
  readonly config: PhotoGalleryConfig;
  readonly pictures: readonly GalleryImage[];
  readonly listRef: RefObject<FlatList<GalleryImage> | null>;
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
  const navigation = useNavigation();
  // The navigation a page built ahead starts with is replaced when it opens: the tiles need not
  // be drawn again for that.
  const navigationNow = useRef(navigation);
  useLayoutEffect(() => {
    navigationNow.current = navigation;
  }, [navigation]);
  return useCallback(
    (index: number, origin: Rect | null) => {
      const params: ViewerParams = { galleryRoute: config.route, pictures, index, origin };
      dispatcher.dispatch(config, () => navigationNow.current.dispatch(StackActions.push(VIEWER_ROUTE, params)));
    },
    [config, pictures, dispatcher],
  );
}

const GridList = memo(function GridList(props: GridListProps) {
  const grid = useMemo(() => galleryGrid(props.config), [props.config]);
  const columns = useGridColumns(grid);
  // Taken over from markup drawn before the app ran: the pictures it showed are on screen already.
  const [takenOver] = useState(columns === null);
  const onOpen = useOpener(props.config, props.pictures);
  if (columns === null) return <PreDrawnGrid {...props} grid={grid} onOpen={onOpen} />;
  return <LiveGrid {...props} grid={grid} columns={columns} shownBefore={takenOver ? preDrawnCount(grid) : 0} onOpen={onOpen} />;
});

/** Pictures drawn into a page before the window is known: enough rows for a wide window. */
function preDrawnCount(grid: GridSpec): number {
  return INITIAL_ROWS * gridColumns(grid, PRE_DRAWN_WIDTH);
}
const PRE_DRAWN_WIDTH = 2560;

type LayoutProps = GridListProps & { readonly grid: GridSpec; readonly onOpen: Opener };

const RowGap = () => <View style={styles.rowGap} />;

/**
 * The grid as markup drawn before the app runs: the window is not known, so the page's CSS picks
 * the columns (by the same steps as the app), and the tiles wrap in one block instead of rows.
 */
function PreDrawnGrid({ config, pictures, grid, spinnerColor, errorColor, slot, onOpen }: LayoutProps) {
  const columns = cssColumns(grid, null);
  const size = `calc((100% - ${grid.spacing}px * (${columns} - 1)) / ${columns})` as const;
  const sizes = gallerySizes(config);
  return (
    <ScrollView style={[styles.fill, slot.listStyle]} contentContainerStyle={styles.wrap} testID="gallery-grid">
      {pictures.slice(0, preDrawnCount(grid)).map((picture, index) => (
        <GalleryTile
          key={keyOf(picture, index)}
          picture={picture}
          index={index}
          size={size}
          sizes={sizes}
          firstView={index < INITIAL_ROWS * grid.columns}
          spinnerColor={spinnerColor}
          errorColor={errorColor}
          onOpen={onOpen}
        />
      ))}
    </ScrollView>
  );
}

type LiveGridProps = LayoutProps & {
  readonly columns: number;
  /** The first pictures were on screen before this grid was built (markup it took over). */
  readonly shownBefore: number;
};

function LiveGrid({
  config,
  pictures,
  listRef,
  anchor,
  onEndReached,
  slot,
  spinnerColor,
  errorColor,
  columns,
  shownBefore,
  onOpen,
}: LiveGridProps) {
  const { width: windowWidth } = useWindowDimensions();
  const [measuredWidth, setMeasuredWidth] = useState<number | null>(null);
  const [heroes] = useState(() => new TileHeroes());
  const scrollOffset = useRef(0);
  const tileSize = Math.max(0, ((measuredWidth ?? windowWidth) - TILE_SPACING * (columns - 1)) / columns);
  const sizes = gallerySizes(config);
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

  const trigger = useMemo(() => new EndOfListTrigger(onEndReached), [onEndReached]);
  const { onScrollOffset } = slot;
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      scrollOffset.current = contentOffset.y;
      anchor.scrolled(contentOffset.y, tileSize + TILE_SPACING, columns);
      onScrollOffset?.(contentOffset.y);
      trigger.onScroll({ offset: contentOffset.y, viewport: layoutMeasurement.height, content: contentSize.height });
    },
    [onScrollOffset, trigger, anchor, tileSize, columns],
  );

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<GalleryImage>) => (
      <GalleryTile
        picture={item}
        index={index}
        size={tileSize}
        sizes={sizes}
        firstView={index < INITIAL_ROWS * columns}
        shownAtOnce={index < shownBefore}
        spinnerColor={spinnerColor}
        errorColor={errorColor}
        onOpen={onOpen}
        heroes={heroes}
      />
    ),
    [tileSize, sizes, columns, shownBefore, spinnerColor, errorColor, onOpen, heroes],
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
        ref={listRef}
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
