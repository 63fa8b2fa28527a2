import { memo } from 'react';
import { Platform, StyleSheet, Text, View, type GestureResponderEvent, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { CoverPicture } from '@/platform/views/pictures/CoverPicture';
import { assetSource } from '@/core/assets/assets';
import { firstGridTiles } from '@/core/layout/galleryGrid';
import { tileSizes, type GridSpec } from '@/core/layout/gridColumns';
import { cssColumns } from '@/ui/useGridColumns';
import { pressedBySpace, RING_INSIDE } from '@/platform/views/focus';
import { warmTiles } from '@/platform/views/pictures';
import { recolourStyle } from '@/theme/buildTheme';
import { toCssColor } from '@/theme/color';
import { nativeTextStyle } from '@/theme/textStyle';
import type { ThemeConfig } from '@/theme/ThemeConfig';
import type { DashboardTile } from '@/core/config/ScreenConfig';

type DashboardTileViewProps = {
  readonly tile: DashboardTile;
  readonly index: number;
  /** The dashboard's grid as configured, and its columns in this window (null: not known yet). */
  readonly grid: GridSpec;
  readonly columns: number | null;
  readonly theme: ThemeConfig;
  readonly onOpen: (tile: DashboardTile) => void;
  /** The cover picture is on screen, or could not be shown. */
  readonly onPictureSettled?: () => void;
};

/** A gallery whose pictures could not be loaded yet has none to warm: its page says so itself. */
const noWarming = () => undefined;

/**
 * On the web a tile is a link to its screen's address: it works before the app has taken the
 * page over, and a modified click (a new tab) is left to the browser. Enter follows the link;
 * Space opens it too, as it presses the tile it looks like, instead of scrolling the page.
 */
function linkProps(route: string, onOpen: () => void) {
  if (Platform.OS !== 'web') return { accessibilityRole: 'button' as const, onPress: onOpen };
  return {
    href: route,
    accessibilityRole: 'link' as const,
    onPress: (event: GestureResponderEvent) => {
      const click = event.nativeEvent as unknown as MouseEvent;
      if (click.metaKey || click.ctrlKey || click.shiftKey) return;
      event.preventDefault();
      onOpen();
    },
    ...pressedBySpace(onOpen),
    ...RING_INSIDE,
  };
}

/** One dashboard tile: the cover picture under a caption panel, the whole card one tap target. */
export const DashboardTileView = memo(function DashboardTileView({
  tile,
  index,
  grid,
  columns,
  theme,
  onOpen,
  onPictureSettled,
}: DashboardTileViewProps) {
  const picture = assetSource(tile.picture);
  const onSurface = theme.colorScheme.onSurface;
  const titleStyle = tile.titleStyle ?? recolourStyle(theme.textTheme.h6, onSurface);
  const subtitleStyle = tile.subtitleStyle ?? recolourStyle(theme.textTheme.subtitle2, onSurface);
  const span = tile.cellSpan;
  const target = tile.target;
  // The finger is down: the gallery's first pictures load while its page is being built.
  const warmTarget =
    target.kind === 'PhotoGalleryConfig'
      ? () => void firstGridTiles(target).then(({ paths, sizes }) => warmTiles(paths, sizes), noWarming)
      : undefined;
  return (
    <View style={tileBox(grid, columns, span)}>
      <TouchableRipple
        style={[
          styles.card,
          {
            margin: tile.margin,
            backgroundColor: toCssColor(tile.cardColor),
            borderRadius: tile.shape.radius,
            borderWidth: tile.shape.borderWidth,
            borderColor: toCssColor(tile.shape.borderColor),
          },
        ]}
        onPressIn={warmTarget}
        {...linkProps(target.route, () => onOpen(tile))}
        accessibilityLabel={tile.title}
        testID={`dashboard-tile-${index}`}
      >
        <View style={styles.fill}>
          {/* Tiles draw the display-sized copy; the full picture is for the viewer. */}
          {picture ? (
            <CoverPicture
              path={tile.picture}
              source={picture.thumbnail}
              sizes={tileSizes(grid, span.columns)}
              onLoad={onPictureSettled}
              onError={onPictureSettled}
            />
          ) : null}
          <View style={[styles.caption, { backgroundColor: toCssColor(tile.captionColor) }]}>
            <Text style={nativeTextStyle(titleStyle)}>{tile.title}</Text>
            <View style={styles.gap} />
            <Text style={nativeTextStyle(subtitleStyle)}>{tile.subtitle}</Text>
          </View>
        </View>
      </TouchableRipple>
    </View>
  );
});

/** The tile's share of the row: known in the app, or left to the page's CSS in markup drawn before the window is known. */
function tileBox(grid: GridSpec, columns: number | null, span: DashboardTile['cellSpan']): ViewStyle {
  const aspectRatio = span.columns / span.cells;
  if (columns === null) return { width: `calc(100% * ${span.columns} / ${cssColumns(grid, null)})`, aspectRatio } as unknown as ViewStyle;
  return { width: `${(100 * Math.min(span.columns, columns)) / columns}%`, aspectRatio };
}

const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 67,
    paddingLeft: 15,
    paddingRight: 15,
    paddingBottom: 15,
    paddingTop: 8,
  },
  gap: { height: 2.5 },
});
