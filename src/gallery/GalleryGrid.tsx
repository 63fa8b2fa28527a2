import { StackActions, useNavigation } from '@react-navigation/native';
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useAppServices } from '../core/AppContext';
import { useDrawnLive } from '../platform/appRoot/useDrawnLive';
import { toCssColor } from '../theme/color';
import type { ThemeConfig } from '../theme/ThemeConfig';
import { EndOfListTrigger } from './endOfList';
import { GalleryTile } from './GalleryTile';
import type { GalleryImage, PhotoGalleryConfig } from '../core/config/PhotoGalleryConfig';
import { INITIAL_ROWS } from './gridPreview';
import { PullToRefresh } from './PullToRefresh';
import type { RefreshSlot } from './PullToRefreshRun';
import { ReturnFlightLayer } from './ReturnFlightLayer';
import { TileHeroes } from './TileHeroes';
import { VIEWER_ROUTE, type Rect, type ViewerParams } from './viewerRoute';

/** Between rows and between columns. */
export const TILE_SPACING = 4;

type GalleryGridProps = {
  readonly config: PhotoGalleryConfig;
  readonly pictures: readonly GalleryImage[];
  readonly listRef: RefObject<FlatList<GalleryImage> | null>;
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

const RowGap = () => <View style={styles.rowGap} />;

const GridList = memo(function GridList({ config, pictures, listRef, onEndReached, slot, spinnerColor, errorColor }: GridListProps) {
  const { dispatcher } = useAppServices();
  const navigation = useNavigation();
  const { width: windowWidth } = useWindowDimensions();
  const [measuredWidth, setMeasuredWidth] = useState<number | null>(null);
  const [heroes] = useState(() => new TileHeroes());
  const scrollOffset = useRef(0);
  const columns = Math.max(1, config.columns);
  const tileSize = Math.max(0, ((measuredWidth ?? windowWidth) - TILE_SPACING * (columns - 1)) / columns);
  // Drawn before the app ran, the window's width is not known: the tiles share the row instead.
  const live = useDrawnLive();
  const tileBox = live ? tileSize : (`calc((100% - ${TILE_SPACING * (columns - 1)}px) / ${columns})` as const);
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

  // The navigation a page built ahead starts with is replaced when it opens: the tiles need not
  // be drawn again for that.
  const navigationNow = useRef(navigation);
  useLayoutEffect(() => {
    navigationNow.current = navigation;
  }, [navigation]);
  const onOpen = useCallback(
    (index: number, origin: Rect | null) => {
      const params: ViewerParams = { galleryRoute: config.route, pictures, index, origin };
      dispatcher.dispatch(config, () => navigationNow.current.dispatch(StackActions.push(VIEWER_ROUTE, params)));
    },
    [config, pictures, dispatcher],
  );

  const trigger = useMemo(() => new EndOfListTrigger(onEndReached), [onEndReached]);
  const { onScrollOffset } = slot;
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      scrollOffset.current = contentOffset.y;
      onScrollOffset?.(contentOffset.y);
      trigger.onScroll({ offset: contentOffset.y, viewport: layoutMeasurement.height, content: contentSize.height });
    },
    [onScrollOffset, trigger],
  );

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<GalleryImage>) => (
      <GalleryTile
        picture={item}
        index={index}
        size={tileBox}
        share={1 / columns}
        firstView={index < INITIAL_ROWS * columns}
        spinnerColor={spinnerColor}
        errorColor={errorColor}
        onOpen={onOpen}
        heroes={heroes}
      />
    ),
    [tileBox, columns, spinnerColor, errorColor, onOpen, heroes],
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
});

function keyOf(picture: GalleryImage, index: number): string {
  return `${index}:${picture.image}`;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { columnGap: TILE_SPACING },
  rowGap: { height: TILE_SPACING },
});
